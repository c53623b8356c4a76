import type { Request } from 'playwright-core';

import { openApp, waitForDashboard, type AppSession } from './harness';
import { SPLASH_CLOCK, splashShownFor, until } from './screen';
import { closeClean, openAtDashboard } from './session';

const TELEMETRY = 'https://telemetry.example.com';
const APP_UUID = '7f3c2a10-5b8e-4c1d-9a2f-3e6b8d0c4f71';
// Build secrets of the sample app that no log line may show.
const SECRETS = [
  '5e1a9c3f',
  'HS7Q2M4K9P1X8R3T6V0W',
  'HS3N8D1F5G7J2L4Z9B6C',
  '4f9e2b7c1a6d3e8f0b5c9a2d7e4f1b6c',
];

/**
 * Builds a callback that installs the route on a context. Each request is pushed before it is
 * answered, so it is already in the caller's array when the page sees the response.
 */
function answerPings(session: { pings: Request[] }, answer: object) {
  return async (context: AppSession['context']) => {
    await context.route(`${TELEMETRY}/**`, (route) => {
      session.pings.push(route.request());
      // The endpoint is another origin than the page, so without the allow-origin header the
      // browser would keep the answer from a normal cross-origin fetch.
      return route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(answer),
      });
    });
  };
}

/**
 * Pairs rather than an object, so the order of parameters and any repeated key stay visible to the
 * checks.
 */
const queryOf = (request: Request) => [...new URL(request.url()).searchParams.entries()];

describe('builder ping and analytics events', () => {
  let session: AppSession;
  afterEach(async () => {
    await closeClean(session);
    for (const secret of SECRETS) {
      expect(session.logs.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('takes the splash duration from the ping answer and reports launch and navigation', async () => {
    const seen = { pings: [] as Request[] };
    session = await openApp('/', {
      initScript: SPLASH_CLOCK,
      beforeGoto: answerPings(seen, { splashDelayMin: 1000, splashDelayMax: 1000 }),
    });
    const { page, logs } = session;
    await page.getByLabel('Splash screen').waitFor();
    await waitForDashboard(page);
    // About one second instead of the configured three, on the page's own
    // clock: only time tells the two apart, so the bound stays under three.
    const shown = await splashShownFor(page);
    // Both delay bounds are 1000, so about 1000 ms is expected; 900 leaves 100 ms of slack.
    expect(shown).toBeGreaterThanOrEqual(900);
    expect(shown).toBeLessThan(2500);

    expect(seen.pings).toHaveLength(1);
    const query = queryOf(seen.pings[0]);
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(query)).toMatchObject({ _v: '3', a: APP_UUID, l: '1', f: '0' });
    expect(new URL(seen.pings[0].url()).pathname).toBe('/v3/ping/');
    expect(logs).toContain(`Ping url -> ${seen.pings[0].url()}`);

    expect(logs).toContain(
      '[dev] analytics: logEvent v3-app-launch ' +
        '{"builderVersion":"3.2.1","packageName":"com.harborsounds.app","projectId":"1234567"}',
    );
    expect(logs).toContain('[dev] analytics: logEvent v3-navigation {"to":"DashboardConfig"}');
    // The production build keeps its developer lines to itself.
    expect(session.printed.filter((l) => l.startsWith('[dev] '))).toEqual([]);
    const launch = logs.findIndex((l) => l.includes('logEvent v3-app-launch'));
    const setUp = logs.findIndex((l) => l.includes('analytics: setVersionName 3.2.1'));
    // A missing line gives -1, which would pass the order check below on its own.
    expect(setUp).toBeGreaterThanOrEqual(0);
    expect(setUp).toBeLessThan(launch);
    // Nothing else tried to leave the machine.
    expect(session.outside).toEqual([]);
  });

  it('pings again, marked as a return, when the page comes back into view', async () => {
    const seen = { pings: [] as Request[] };
    session = await openAtDashboard('/', { beforeGoto: answerPings(seen, {}) });
    const { page } = session;
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // Shadows the built-in getter on this document; configurable lets the second call redefine
        // it instead of throwing.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await setHidden(false);
    // A timeout is swallowed so that the comparison below fails showing the pings that did arrive.
    await until(async () => seen.pings.length >= 2, 'the second ping').catch(() => undefined);
    expect(seen.pings.map((p) => Object.fromEntries(queryOf(p)))).toEqual([
      expect.objectContaining({ l: '1', f: '0' }),
      expect.objectContaining({ l: '0', f: '1' }),
    ]);
  });
});
