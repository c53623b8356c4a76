// The page's own launch screen: the splash picture painted before any script
// has run, handed over to the app's splash without a jump; and the fonts the
// configuration uses, loaded beside the splash.
import type { Route } from 'playwright-core';

import { openApp, type AppSession } from './harness';
import { onPage } from './screen';
import { closeClean, openAtDashboard } from './session';

const SPLASH_PICTURE = '/bundle/downloaded_assets/splash_1642518800123.png';

/** The faces the sample app's configuration draws with, and its two icon fonts. */
const CONFIGURED_FACES = [
  'FontAwesome5_Solid',
  'Lato_400Regular',
  'Lato_700Bold',
  'OpenSans_400Regular_Italic',
  'OpenSans_700Bold',
  'Roboto_300Light',
  'Roboto_400Regular',
  'Roboto_700Bold',
  'material',
];

describe('the launch screen', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('paints the splash picture before the script runs, and the splash takes over in place', async () => {
    // The app's scripts wait until the launch screen has been looked at.
    const held: Route[] = [];
    let release = false;
    session = await openApp('/', {
      waitUntil: 'commit',
      beforeGoto: async (context) => {
        await context.route('**/_expo/static/js/**', (route) =>
          release ? route.continue() : void held.push(route),
        );
      },
    });
    const { page } = session;
    const launch = page.locator('#launch-screen');
    await launch.waitFor();
    expect(await page.getByLabel('Splash screen').count()).toBe(0);
    const background = await launch.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain(SPLASH_PICTURE);
    const launchIndicator = (await page.locator('#launch-screen-indicator').boundingBox())!;
    const launchLogo = (await page.locator('#launch-screen-logo').boundingBox())!;

    release = true;
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await page.getByLabel('Splash screen').waitFor();
    const appIndicator = (await page.getByTestId('splash-indicator').boundingBox())!;
    const appLogo = (await page.getByTestId('splash-logo').boundingBox())!;
    for (const [mine, its] of [
      [launchIndicator, appIndicator],
      [launchLogo, appLogo],
    ]) {
      expect(Math.abs(mine.x - its.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(mine.y - its.y)).toBeLessThanOrEqual(1);
      expect(Math.abs(mine.width - its.width)).toBeLessThanOrEqual(1);
    }
    // Gone once the app's own picture is drawn, while the splash still shows.
    await launch.waitFor({ state: 'detached' });
    expect(await page.getByLabel('Splash screen').count()).toBe(1);
  });

  it('loads the faces the configuration uses, and no others, while the splash shows', async () => {
    session = await openAtDashboard();
    const { page } = session;
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((f) => ({
        family: f.family.replace(/^"|"$/g, ''),
        loaded: f.status === 'loaded',
      }));
    });
    // Registered: exactly the configured faces; fetched: those the pages have drawn so far.
    expect([...new Set(faces.map((f) => f.family))].sort()).toEqual(CONFIGURED_FACES);
    expect(faces.filter((f) => f.loaded).length).toBeGreaterThanOrEqual(
      CONFIGURED_FACES.length - 1,
    );
    const fontFiles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => r.name)
        .filter((n) => n.endsWith('.ttf')),
    );
    expect(fontFiles.length).toBeLessThanOrEqual(CONFIGURED_FACES.length);
    // The configured families draw the dashboard's texts.
    const family = await onPage(page, 'Dashboard')
      .getByRole('heading', { name: 'Harbor Sounds', exact: true })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(CONFIGURED_FACES.some((face) => family.includes(face))).toBe(true);
  });
});
