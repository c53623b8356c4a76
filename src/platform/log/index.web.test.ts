/*
 * Checks the browser log against a plain object passed as the host, so that kept lines can be read
 * back without touching the real global object. A spy on console.log shows separately what was
 * printed.
 */
import { createLog, DEVELOPER_LINES_KEY, KEPT_DEVELOPER_LINES } from './index.web';

describe('createLog (web)', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => printed.mockRestore());

  it('keeps developer lines on the page without printing them in a production build', () => {
    const host: Record<string, unknown> = {};
    const log = createLog(false, host);
    log.developer('Test ads: interstitial loaded');
    log.console('Ping url -> x');
    expect(host[DEVELOPER_LINES_KEY]).toEqual(['Test ads: interstitial loaded']);
    expect(printed.mock.calls).toEqual([['Ping url -> x']]);
  });

  it('prints them too in a development build', () => {
    const host: Record<string, unknown> = {};
    createLog(true, host).developer('Search failed: x');
    expect(host[DEVELOPER_LINES_KEY]).toEqual(['Search failed: x']);
    expect(printed.mock.calls).toEqual([['[dev] Search failed: x']]);
  });

  it('keeps only the most recent lines, in a list someone else may have put there', () => {
    const given: string[] = ['earlier'];
    const host: Record<string, unknown> = { [DEVELOPER_LINES_KEY]: given };
    const log = createLog(false, host);
    for (let i = 0; i < KEPT_DEVELOPER_LINES + 10; i += 1) log.developer(`line ${i}`);
    // Identity matters here: the list is trimmed in place, so whoever holds it sees the new lines.
    expect(host[DEVELOPER_LINES_KEY]).toBe(given);
    expect(given).toHaveLength(KEPT_DEVELOPER_LINES);
    expect(given[0]).toBe('line 10');
    expect(given.at(-1)).toBe(`line ${KEPT_DEVELOPER_LINES + 9}`);
  });
});
