/*
 * Checks the launch sequence, the drawer and the About page, with a new browser session for each
 * test. Tests that watch the splash or start at another address call `openApp` and do their own
 * waiting; the drawer test begins from `openAtDashboard`. The session sits in a shared variable so
 * that `afterEach` can pass it to `closeClean`. Presence is awaited with `waitFor`, while absence
 * is a single count taken once the page has settled.
 */
import { TEST_CONSENT_KEY } from '../src/platform/consent/testConsentSettings.web';
import { openApp, waitForDashboard, type AppSession } from './harness';
import { SPLASH_CLOCK, button, drawer, onPage, settled, splashShownFor } from './screen';
import { closeClean, openAtDashboard } from './session';

const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';
/**
 * Drawer title and route of each module; the title is also expected as the heading of the opened
 * page.
 */
const MODULES = [
  ['Ocean Waves', '/audioplayer_1642519001_4f1c2a9b3e'],
  ['Night Birds', '/audioplayer_1642519067_8d2e5b7c10'],
  ['Harbor News', '/website_1642519144_36658d47c1'],
] as const;

describe('launch, drawer and About', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('shows the splash for three seconds, then the dashboard without the splash behind it', async () => {
    session = await openApp('/', { initScript: SPLASH_CLOCK });
    const { page } = session;
    await page.getByLabel('Splash screen').waitFor();
    expect(await page.getByTestId('splash-logo').isVisible()).toBe(true);
    expect(await page.getByTestId('splash-background').isVisible()).toBe(true);
    // The indicator sits horizontally centred, at 1820/2688 of the picture's height.
    const box = (await page.getByTestId('splash-indicator').boundingBox())!;
    const viewport = page.viewportSize()!;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel.
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
    // The picture covers the viewport and keeps its proportions, so the larger scale wins. At 412
    // × 860, 412 / 0.5625 is about 732, less than 860, so the drawn height is 860.
    const drawnHeight =
      viewport.width / (1512 / 2688) >= viewport.height
        ? (viewport.width * 2688) / 1512
        : viewport.height;
    // A picture taller than the viewport loses half the excess at the top, which is subtracted. At
    // 412 × 860 nothing is cut off, and the result is 1820 × 860 / 2688, about 582.
    const expectedY = (1820 * drawnHeight) / 2688 - (drawnHeight - viewport.height) / 2;
    expect(Math.abs(box.y + box.height / 2 - expectedY)).toBeLessThan(25);

    await waitForDashboard(page);
    // At least its three seconds, on the page's own clock. That it then goes
    // is the dashboard coming at all: a busy machine may take longer to draw it.
    expect(await splashShownFor(page)).toBeGreaterThanOrEqual(2900);
    await onPage(page, 'Dashboard')
      .getByRole('heading', { name: 'Harbor Sounds', exact: true })
      .waitFor();
    expect(await page.title()).toBe('Harbor Sounds');
    // Back never returns to the splash.
    await page.goBack();
    // A count of zero would pass too early while the page is still reacting to the step back.
    await settled(page);
    expect(await page.getByLabel('Splash screen').count()).toBe(0);
  });

  it('lists the drawer entries, opens each module, and back returns to the dashboard', async () => {
    session = await openAtDashboard();
    const { page } = session;
    await button(page, 'Open navigation menu').click();
    const menu = drawer(page);
    await menu.getByText('Listen anywhere', { exact: true }).waitFor();
    for (const title of ['Harbor Sounds', ...MODULES.map(([t]) => t)]) {
      expect(await menu.getByRole('button', { name: title, exact: true }).isVisible()).toBe(true);
    }
    for (const [index, [title, route]] of MODULES.entries()) {
      // The menu is already open for the first module; later rounds start from the dashboard with
      // it closed.
      if (index > 0) await button(page, 'Open navigation menu').click();
      await menu.getByRole('button', { name: title, exact: true }).click();
      await page.waitForURL(`**${route}`);
      await onPage(page, title).getByRole('heading', { name: title, exact: true }).waitFor();
      await button(page, 'Back').click();
      await page.waitForURL(`**${DASHBOARD}`);
    }
    // Browser back and forward follow the navigator.
    await button(page, 'Open navigation menu').click();
    await menu.getByRole('button', { name: 'Ocean Waves', exact: true }).click();
    await page.waitForURL(`**${MODULES[0][1]}`);
    // Uses the browser's history rather than the app's Back button, so the address and the page
    // shown must both follow.
    await page.goBack();
    await page.waitForURL(`**${DASHBOARD}`);
    await page.goForward();
    await page.waitForURL(`**${MODULES[0][1]}`);
    await onPage(page, 'Ocean Waves')
      .getByRole('heading', { name: 'Ocean Waves', exact: true })
      .waitFor();
  });

  it('opens /about right after the splash', async () => {
    session = await openApp('/about');
    const { page } = session;
    await page.getByLabel('Splash screen').waitFor();
    const about = onPage(page, 'About');
    // The longer timeout leaves room for the splash, which comes first on this address too.
    await about.getByText('VERSION 3.2.1 / 3.0.0', { exact: true }).waitFor({ timeout: 15000 });
    expect(page.url()).toMatch(/\/about$/);
    for (const text of [
      'Harbor Sounds',
      'Published by Harbor Sounds Ltd.',
      "DEVELOPER'S PAGE (AD)",
    ]) {
      expect(await about.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    // The consent SDK asks for no privacy-options entry point here.
    await settled(page);
    expect(await page.getByRole('button', { name: 'Privacy settings' }).count()).toBe(0);
    // Back from About goes to the start module.
    await button(page, 'Back').click();
    // The session started on /about, so there was no dashboard visit to go back to.
    await page.waitForURL(`**${DASHBOARD}`);
  });

  it('offers "Privacy settings" on About when the consent SDK asks for it; it opens the form', async () => {
    // The setting must be in storage before the app's scripts run. `JSON.stringify` turns the key
    // into a quoted literal inside the script text.
    session = await openApp('/about', {
      initScript: `localStorage.setItem(${JSON.stringify(TEST_CONSENT_KEY)}, '{"privacyOptionsRequired":true}')`,
    });
    const { page } = session;
    const entry = onPage(page, 'About').getByRole('button', {
      name: 'Privacy settings',
      exact: true,
    });
    await entry.waitFor({ timeout: 15000 });
    await entry.click();
    const form = page.getByRole('dialog', { name: 'Privacy options' });
    await form.waitFor();
    await form.getByRole('button', { name: 'Close privacy options' }).click();
    await form.waitFor({ state: 'detached' });
    // Closing the form leaves the listener on About, with the entry still offered.
    await entry.waitFor();
  });
});
