/*
 * Checks what the platform console receives from the two outputs of createLog, with console.log
 * replaced by a silent spy for each test.
 */
import { createLog } from './index';

describe('createLog (Android)', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => printed.mockRestore());

  it.each([
    ['a development build', true, ['Ping url -> x', '[dev] Admob banner imp']],
    ['a release build', false, ['Ping url -> x']],
  ])('in %s prints the console log, the developer log only when asked', (_, dev, expected) => {
    const log = createLog(dev);
    log.console('Ping url -> x');
    log.developer('Admob banner imp');
    // Only the first argument of each call is compared, so the order and the "[dev] " prefix count
    // too.
    expect(printed.mock.calls.map(([line]) => line)).toEqual(expected);
  });
});
