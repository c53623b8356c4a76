// axe-core over every state of the app a user meets: no critical and no
// serious violation anywhere. The table of what it found is printed either way.
import type { Page } from 'playwright-core';

import { audit, isBlocking, summary, type Violation } from './axe';
import { baseUrl, type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import {
  DASHBOARD,
  NEWS,
  drawer,
  onPage,
  searchInput,
  searchResults,
  settled,
  shownText,
  tiles,
  webView,
} from './screen';

/**
 * This one route recognises the player page and also fills activityPaths in both promotions, so a
 * promotion is aimed at the very page the test opens.
 */
const NIGHT_BIRDS_ROUTE = '/audioplayer_1642519067_8d2e5b7c10';
const NIGHT_BIRDS = new RegExp(`${NIGHT_BIRDS_ROUTE}$`);

/**
 * A string must equal the whole accessible name, so 'Play' does not also pick 'Play Owl Song'. A
 * pattern is matched as it stands.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** A tiny picture, so the promotion icon draws without the network. */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const BANNER = {
  type: 'banner',
  title: 'Harbor Sounds Plus',
  text: 'More tracks every week',
  buttonText: 'Find out more',
  // The publisher's colours; these meet the contrast a reader needs.
  titleColor: '1A56C8',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00663F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://promo.example.com/offer',
  isEnabled: true,
  activityPaths: [NIGHT_BIRDS_ROUTE],
};
/**
 * Takes the banner's place in `window.promotion` within the same test. Its picture is a data URL,
 * so drawing it needs no request.
 */
const ICON = {
  type: 'icon',
  title: 'New sounds',
  imageUrl: PICTURE,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://promo.example.com/offer',
  activityPaths: [NIGHT_BIRDS_ROUTE],
};

/**
 * Optional because it is unset until a test assigns it. Until then the patched JSON.parse hands
 * back what it parsed.
 */
declare global {
  interface Window {
    promotion?: object;
  }
}

/**
 * The app's promotion comes from its in-app responder, refreshed every five
 * minutes on a worker. For the journey the refresh comes every 300 ms and its
 * answer, as it is parsed, is the promotion the journey puts in `window.promotion`.
 */
const PROMOTION_ON_CUE = `(() => {
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (message, transfer) {
    if (message && typeof message.tickRate === 'number') message = { ...message, tickRate: 300 };
    return post.call(this, message, transfer);
  };
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse.call(this, text, reviver);
    if (window.promotion && value && typeof value === 'object' && 'activityPaths' in value && 'isEnabled' in value) {
      return window.promotion;
    }
    return value;
  };
})();`;

const PAST_DATE = `localStorage.setItem('rateApp_minimumDate', '1000');`;

describe('accessibility audit', () => {
  // Shared by all tests of the block: `check` adds to it, `blockingOf` and the closing table read
  // it. State names must differ between tests, since `blockingOf` picks entries by name alone.
  const found: [string, Violation[]][] = [];
  let session: AppSession | undefined;

  // Records and does not assert, so a journey goes on past a state with violations and one run
  // reports on them all. It reads `session`, which a test must have opened first.
  async function check(state: string): Promise<void> {
    const page = session!.page;
    // Transitions (cross-fades, reveals, menus) end first.
    await settled(page);
    found.push([state, await audit(page)]);
  }

  afterEach(() => closeClean(session));

  // Runs after the tests even when one failed, so the table holds whatever was audited up to then.
  // Names are padded to the longest: beside 'dashboard, now playing' (22 characters), 'rate
  // dialog' (11) gets 11 more spaces.
  afterAll(() => {
    const width = Math.max(...found.map(([state]) => state.length));
    const table = found.map(([state, v]) => `${state.padEnd(width)}  ${summary(v)}`).join('\n');
    console.log(`axe-core violations by state\n${table}`);
    // Only what fails a test gets its details. `nodes` holds at most four entries, so a rule
    // marked ×9 in the table lists four nodes here.
    const blocking = found.flatMap(([state, v]) =>
      v
        .filter(isBlocking)
        .map((x) => `${state}: ${x.impact} ${x.id}: ${x.help}\n  ${x.nodes.join('\n  ')}`),
    );
    if (blocking.length > 0) console.log(blocking.join('\n'));
  });

  // Limits a test to the states it visited, so a violation found by an earlier test does not fail
  // a later one.
  const blockingOf = (states: readonly string[]) =>
    found
      .filter(([state]) => states.includes(state))
      .flatMap(([state, v]) => v.filter(isBlocking).map((x) => `${state}: ${x.id}`));

  it('dashboard, drawer, search, player, its menus and dialogs, website, About', async () => {
    session = await openAtDashboard();
    const { page } = session;
    await tiles(page).waitFor();
    const states: string[] = [];
    // Notes the name before the audit, so the closing expectation covers exactly the states this
    // journey went through.
    const at = async (state: string) => {
      states.push(state);
      await check(state);
    };

    await at('dashboard');

    await button(page, 'Open navigation menu').click();
    await drawer(page).getByRole('button', { name: 'Night Birds', exact: true }).waitFor();
    await at('drawer open');
    await page.keyboard.press('Escape');
    // Waits until the drawer is gone; otherwise the next steps could meet a page it still covers.
    await drawer(page).waitFor({ state: 'detached' });
    // The closed drawer stays made but is not drawn (nothing of it is reachable).
    await onPage(page, 'Dashboard')
      .getByLabel('Close navigation menu', { exact: true })
      .waitFor({ state: 'hidden' });

    await button(page, 'Search').click();
    const field = searchInput(page);
    await field.waitFor();
    await at('search field open');
    // Typed key by key, as a user would. The result, Night Birds, does not contain "Owl" in its
    // name; its player shows the track Owl Song.
    await field.pressSequentially('Owl');
    await searchResults(page).getByRole('button', { name: 'Night Birds', exact: true }).waitFor();
    await at('search with results');
    await field.fill('zzzz');
    await shownText(page, 'No matches found').waitFor();
    await at('search with none');
    await button(page, 'Close search').click();
    await field.waitFor({ state: 'detached' });

    // The pattern is anchored at the start only, because a tile's accessible name can go on after
    // the module's name.
    await tiles(page)
      .getByRole('button', { name: /^Night Birds/ })
      .click();
    await page.waitForURL(NIGHT_BIRDS);
    await page.getByRole('heading', { name: 'Owl Song', exact: true }).waitFor();
    await at('player stopped');

    await button(page, 'Play').click();
    // The button changes its name once playback is on, so finding 'Pause' is the sign that the
    // playing state can be audited.
    await button(page, 'Pause').waitFor();
    await at('player playing');

    await button(page, 'Track list').click();
    await button(page, 'Nightingale - Night Choir').waitFor();
    await at('track list open');
    // The same button closes the list again, which leaves the player as the speed menu's step
    // expects it.
    await button(page, 'Track list').click();

    await button(page, /^Change playback speed/).click();
    await page.getByRole('menuitemradio', { name: '1.5x', exact: true }).waitFor();
    await at('speed menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor({ state: 'detached' });

    await button(page, 'Sleep timer').click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    await at('sleep-timer dialog');
    await button(page, 'Cancel').click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor({ state: 'detached' });

    await button(page, 'Set as...').click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).waitFor();
    await at('set-as menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu', { name: 'Set as' }).waitFor({ state: 'detached' });

    // The player is left while it plays, so the dashboard shows its 'Now playing' region, a state
    // that the first dashboard audit did not have.
    await button(page, 'Back').click();
    await page.waitForURL(DASHBOARD);
    await page.getByRole('region', { name: 'Now playing' }).waitFor();
    await at('dashboard, now playing');
    await button(page, 'Pause Owl Song').click();
    await button(page, 'Play Owl Song').waitFor();
    await tiles(page)
      .getByRole('button', { name: /^Harbor News/ })
      .click();
    await page.waitForURL(NEWS);
    // The site is drawn in a frame of its own. Waiting for a heading inside it ensures that the
    // audit, which goes into frames, finds content there.
    await webView(page, 'Harbor News')
      .contentFrame()
      .getByRole('heading', { name: 'Harbor News', level: 1 })
      .waitFor();
    await at('website page');

    // This loads a new document, so the app starts again from nothing; hence the longer wait for
    // the page's text.
    await page.goto(`${baseUrl()}/about`);
    await onPage(page, 'About')
      .getByText("DEVELOPER'S PAGE (AD)", { exact: true })
      .waitFor({ timeout: 15000 });
    await at('About page');

    // Asserted once at the end: an expectation after each state would stop the journey at the
    // first violation and leave later states unaudited.
    expect(blockingOf(states)).toEqual([]);
  });

  it('the rate dialog', async () => {
    session = await openAtDashboard('/', { initScript: PAST_DATE });
    const { page } = session;
    // Nothing is pressed here: the date stored by the init script is enough for the dialog to come
    // up by itself.
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    await check('rate dialog');
    expect(blockingOf(['rate dialog'])).toEqual([]);
  });

  it('a promotion banner and a promotion icon', async () => {
    session = await openAtDashboard('/', { initScript: PROMOTION_ON_CUE });
    const { page } = session;
    await tiles(page)
      .getByRole('button', { name: /^Night Birds/ })
      .click();
    await page.waitForURL(NIGHT_BIRDS);
    // Set only once the player is open. The next refresh, due within about 300 ms, parses its
    // answer and gets this object instead.
    await page.evaluate((banner) => (window.promotion = banner), BANNER);
    await button(page, 'Close promotion').waitFor();
    await check('promotion banner');
    // The swap needs no reload: the following refresh delivers the icon in the banner's place.
    await page.evaluate((icon) => (window.promotion = icon), ICON);
    await page.getByTestId('promo-icon-row').waitFor();
    await check('promotion icon');
    expect(blockingOf(['promotion banner', 'promotion icon'])).toEqual([]);
  });
});
