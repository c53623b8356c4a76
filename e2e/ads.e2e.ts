/*
 * Drives the app with simulated ads and checks where the banner lies and when the full-screen ad
 * may interrupt navigation. Evidence comes from two sides: what the page shows, and the lines the
 * app logs, which the session collects. The pacing test is one sequence whose log counts build on
 * each other, so its steps cannot be reordered. The other test covers the ad that appears before
 * the dashboard is reached.
 */
import type { Page } from 'playwright-core';

import { openApp, waitForDashboard, type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import { DASHBOARD, OCEAN_WAVES, button, drawer, tiles } from './screen';

/**
 * The banner's expected place follows from this size: its left edge is at (412 - 320) / 2 = 46 and
 * its top at 860 - 16 - 50 = 794.
 */
const VIEWPORT = { width: 412, height: 860 };
const INTERSTITIAL_LOADED = '[dev] Test ads: interstitial loaded';

/**
 * Polls every 100 ms and counts equal lines over the whole session, not since the call. To wait
 * for a second ad to load, ask for 2. More lines than asked for also pass.
 */
async function waitForLogCount(session: AppSession, line: string, count: number, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (session.logs.filter((l) => l === line).length < count) {
    if (Date.now() > deadline) throw new Error(`"${line}" was not logged ${count} times`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Both go through the navigation coordinator, where the pacer sits. */
async function tapOceanWavesTile(page: Page) {
  await tiles(page)
    .getByRole('button', { name: 'Ocean Waves, Relaxing sea sounds', exact: true })
    .click();
}
async function openOceanWavesFromDrawer(page: Page) {
  await button(page, 'Open navigation menu').click();
  await drawer(page).getByRole('button', { name: 'Ocean Waves', exact: true }).click();
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial ad' });

describe('ads in the web preview', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('shows the test banner at the bottom of the dashboard and paces the interstitial', async () => {
    // The first interstitial is ready only after the splash has handed over.
    session = await openAtDashboard('/', {
      testAds: { interstitialLoadMs: 5000 },
      viewport: VIEWPORT,
    });
    const { page } = session;

    const banner = page.getByLabel('Test ad banner');
    await banner.waitFor();
    const box = await banner.boundingBox();
    expect(box).toMatchObject({ width: 320, height: 50 });
    // Centred, 16 above the bottom edge (no system bars in a browser).
    expect(box!.x).toBeCloseTo((VIEWPORT.width - 320) / 2, 0);
    expect(VIEWPORT.height - (box!.y + box!.height)).toBeCloseTo(16, 0);
    const bannerEvent = '[dev] analytics: logEvent v3-imp-banner-ad {"name":"adMobBanner"}';
    await waitForLogCount(session, bannerEvent, 1);

    // The first navigation with a loaded ad shows it and waits for its close.
    await waitForLogCount(session, INTERSTITIAL_LOADED, 1);
    await tapOceanWavesTile(page);
    await interstitial(page).waitFor();
    // The address is still the dashboard's while the ad is open: the tapped navigation is held
    // until the ad closes.
    expect(page.url()).toMatch(DASHBOARD);
    await button(page, 'Close test ad').click();
    await page.waitForURL(OCEAN_WAVES);
    await interstitial(page).waitFor({ state: 'detached' });
    await waitForLogCount(
      session,
      '[dev] analytics: logEvent v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      1,
    );
    expect(session.logs.filter((l) => l.startsWith('[dev] Admob interstitial imp '))).toHaveLength(
      1,
    );

    // Back and on again within four minutes: the reloaded ad is not shown.
    await waitForLogCount(session, INTERSTITIAL_LOADED, 2);
    await button(page, 'Back').click();
    await page.waitForURL(DASHBOARD);
    await openOceanWavesFromDrawer(page);
    await page.waitForURL(OCEAN_WAVES);
    // `count()` does not wait, so it is read only after the address has changed. The impression
    // log, still at one line, confirms that no ad came and went unnoticed.
    await expect(interstitial(page).count()).resolves.toBe(0);
    // The banners go on showing.
    await waitForLogCount(session, bannerEvent, 2);
    expect(session.logs.filter((l) => l.startsWith('[dev] Admob interstitial imp '))).toHaveLength(
      1,
    );
  });

  it('with the default test ads, the first interstitial comes as the splash hands over', async () => {
    session = await openApp('/', { testAds: null });
    const { page } = session;
    await interstitial(page).waitFor({ timeout: 15000 });
    // The ad is already up while the dashboard's address is not yet reached; closing it lets the
    // start go on.
    expect(page.url()).not.toMatch(DASHBOARD);
    await button(page, 'Close test ad').click();
    await waitForDashboard(page);
    await page.getByLabel('Test ad banner').waitFor();
  });
});
