// Faults a phone meets, one at a time and all at once: the app still reaches
// the dashboard within a few seconds and plays a track. Remote answers that
// try to hold the app are bounded.
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, waitForDashboard, type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import { DASHBOARD, OCEAN_WAVES, SPLASH_CLOCK, button, splashShownFor, tiles } from './screen';

const TELEMETRY = 'https://telemetry.example.com';

/** Each fault as the page meets it, set up before any of the app's scripts run. */
const FAULTS = {
  // The crash SDK's client reads this while it is constructed: reading it throws.
  'crash reporting unable to start': `Object.defineProperty(window, 'SENTRY_SDK_SOURCE', {
    configurable: true,
    get() { throw new Error('crash reporting blocked'); },
  });`,
  'workers refused': `window.Worker = function () {
    throw new DOMException('Workers are not allowed here', 'SecurityError');
  };
  URL.createObjectURL = function () {
    throw new DOMException('Blob addresses are not allowed here', 'SecurityError');
  };`,
  // As in a browser that blocks site data: touching localStorage throws.
  'storage throwing': `Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() { throw new DOMException('The operation is insecure.', 'SecurityError'); },
  });`,
  'the media session missing': `Object.defineProperty(navigator, 'mediaSession', {
    configurable: true,
    value: undefined,
  });
  delete window.MediaMetadata;`,
} as const;

type Fault = keyof typeof FAULTS | 'every outside request failing';

/** Every request off this machine fails as if the network were down. */
async function failOutsideRequests(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => /^https?:$/.test(url.protocol) && !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
}

async function openWith(faults: readonly Fault[]): Promise<AppSession> {
  const scripts = faults.flatMap((f) => (f in FAULTS ? [FAULTS[f as keyof typeof FAULTS]] : []));
  return openApp('/', {
    initScript: [SPLASH_CLOCK, ...scripts.map((s) => `try { ${s} } catch (e) {}`)].join('\n'),
    beforeGoto: faults.includes('every outside request failing') ? failOutsideRequests : undefined,
  });
}

/** The browser's own report of a request the journey made fail; anything else is an error. */
const isInjectedNetworkFailure = (line: string) =>
  /^console error: Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/.test(line);

/**
 * Waits for the dashboard. Without storage the web preview cannot read its
 * quiet test-ad settings, so the default test interstitial may come first:
 * it is closed, as a user would.
 */
async function reachDashboard(page: Page, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  const close = button(page, 'Close test ad');
  while (!DASHBOARD.test(new URL(page.url()).pathname)) {
    if (Date.now() > deadline) throw new Error(`no dashboard within ${timeout} ms`);
    if (await close.isVisible()) await close.click();
    await page.waitForURL(DASHBOARD, { timeout: 100 }).catch(() => undefined);
  }
}

async function playFirstTrack(page: Page): Promise<void> {
  await tiles(page)
    .getByRole('button', { name: /^Ocean Waves/ })
    .click();
  await page.waitForURL(OCEAN_WAVES);
  await button(page, 'Play').click();
  await button(page, 'Pause').waitFor();
  const elapsed = page.getByLabel(/^Elapsed 00:0[1-9]$/);
  await elapsed.waitFor({ timeout: 15000 });
}

const ALL: readonly Fault[] = [
  ...(Object.keys(FAULTS) as Fault[]),
  'every outside request failing',
];

describe('the app under faults', () => {
  let session: AppSession;
  afterEach(() => closeClean(session, isInjectedNetworkFailure));

  it.each<[string, readonly Fault[], string | null]>([
    [
      'crash reporting unable to start',
      ['crash reporting unable to start'],
      '[dev] Crash reporting failed to start: crash reporting blocked',
    ],
    ['workers refused', ['workers refused'], '[dev] Promotion start failed: '],
    ['storage throwing', ['storage throwing'], '[dev] Rate prompt start-up failed: '],
    ['the media session missing', ['the media session missing'], null],
    ['every outside request failing', ['every outside request failing'], 'Ping failed: '],
    ['all of them at once', ALL, '[dev] Crash reporting failed to start: crash reporting blocked'],
  ])('with %s: the dashboard comes and a track plays', async (_name, faults, logged) => {
    session = await openWith(faults);
    const { page, logs } = session;
    await reachDashboard(page, 20000);
    // The three-second splash, and not much more: nothing the faults do holds
    // it (a hung start-up would wait for a network timeout). Only time tells
    // that, on the page's own clock, with room for a busy machine.
    expect(await splashShownFor(page)).toBeLessThan(8000);
    await playFirstTrack(page);
    if (logged) expect(logs.filter((l) => l.startsWith(logged))).toHaveLength(1);
  });
});

describe('remote answers that try to hold the app', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  const answering = (body: string) => async (context: BrowserContext) => {
    await context.route(`${TELEMETRY}/**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body,
      }),
    );
  };

  it('a ping answer of 60000 for both splash values keeps the splash up five seconds, not a minute', async () => {
    session = await openApp('/', {
      initScript: SPLASH_CLOCK,
      beforeGoto: answering('{"splashDelayMin": 60000, "splashDelayMax": 60000}'),
    });
    const { page } = session;
    await page.getByLabel('Splash screen').waitFor();
    await waitForDashboard(page, 30000);
    // On the page's own clock: the five-second cap, and far from a minute.
    const shown = await splashShownFor(page);
    expect(shown).toBeGreaterThanOrEqual(4900);
    expect(shown).toBeLessThan(20000);
  });

  it('an answer too long to be one is refused, and no log line carries it', async () => {
    const huge = JSON.stringify({ isEnabled: true, note: 'x'.repeat(200_000) });
    session = await openAtDashboard('/', { beforeGoto: answering(huge) }, 10000);
    const { logs } = session;
    expect(logs.some((l) => l.startsWith('Ping failed: Error: HTTP response body is larger'))).toBe(
      true,
    );
    expect(Math.max(...logs.map((l) => l.length))).toBeLessThan(2100);
  });
});
