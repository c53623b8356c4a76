// Navigation without surprises: Escape and the browser's Back close what is
// open before they leave a page, the drawer holds the focus while it is open,
// the bar reads before the page, the About page is reached from Harbor News,
// and search finds modules by the keywords at the ends of their lists.
import type { Page } from 'playwright-core';

import { type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import {
  DASHBOARD,
  NEWS,
  announced,
  button,
  drawer,
  onPage,
  searchInput,
  searchResults,
  settled,
  shownText,
  tiles,
  until,
  waitForFocus,
  webView,
} from './screen';

/** A menu takes keys once it has moved the focus into itself (after its fade-in). */
const menuHasFocus = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

describe('navigation', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('the drawer: takes the focus, hides the page, closes on Escape and on Back, gives the focus back', async () => {
    session = await openAtDashboard();
    const { page } = session;
    const grid = tiles(page);
    await grid.waitFor();

    // The app bar comes before the tiles for screen readers and the keyboard.
    const appBarTitle = onPage(page, 'Dashboard').getByRole('heading', {
      name: 'Harbor Sounds',
      exact: true,
    });
    const order = await appBarTitle.evaluate(
      (heading, tilesElement) => heading.compareDocumentPosition(tilesElement),
      await grid.elementHandle(),
    );
    // Node.DOCUMENT_POSITION_FOLLOWING
    expect(order & 4).toBeTruthy();

    // The title starts 16 after the leading button's 56-wide box.
    const titleBox = await appBarTitle.boundingBox();
    expect(titleBox?.x).toBe(72);

    await button(page, 'Open navigation menu').click();
    await drawer(page).waitFor();
    await waitForFocus(drawer(page).getByRole('button', { name: 'Harbor Sounds', exact: true }));
    // Behind it, the page is out of reach.
    await expect(
      grid.evaluate((el) => el.closest('[aria-hidden="true"][inert]') !== null),
    ).resolves.toBe(true);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () =>
          document.activeElement?.closest('[aria-label="Navigation menu"]') !== null ||
          document.activeElement?.getAttribute('aria-label') === 'Close navigation menu',
      );
      expect(inside).toBe(true);
    }
    // The divider: its entry's thickness and indent.
    const divider = await drawer(page)
      .getByTestId('drawer-divider')
      .evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        indent: getComputedStyle(el).marginLeft,
      }));
    expect(divider).toEqual({ height: 1, indent: '15px' });

    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'detached' });
    await waitForFocus(button(page, 'Open navigation menu'));

    // The browser's Back closes the drawer and stays on the page.
    await button(page, 'Open navigation menu').click();
    await drawer(page).waitFor();
    await page.goBack();
    await drawer(page).waitFor({ state: 'detached' });
    expect(page.url()).toMatch(DASHBOARD);
    await expect(grid.getByRole('button', { name: /^Ocean Waves/ }).isVisible()).resolves.toBe(
      true,
    );
    expect(await focusedLabel(page)).toBe('Open navigation menu');
  });

  it('the search field: Enter keeps the results, Escape and Back close it, a live region tells the results', async () => {
    session = await openAtDashboard();
    const { page } = session;
    const field = searchInput(page);
    const nightBirds = searchResults(page).getByRole('button', {
      name: 'Night Birds',
      exact: true,
    });

    await button(page, 'Search').click();
    await field.waitFor();
    await field.pressSequentially('Owl');
    await nightBirds.waitFor();
    await announced(page, '1 result: Night Birds').waitFor();

    // Enter drops the focus; field, text and results stay.
    await field.press('Enter');
    await expect(field.evaluate((el) => el === document.activeElement)).resolves.toBe(false);
    await expect(field.inputValue()).resolves.toBe('Owl');
    await expect(nightBirds.isVisible()).resolves.toBe(true);

    await field.fill('zzzz');
    await shownText(page, 'No matches found').waitFor();
    await announced(page, 'No matches found').waitFor();
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await shownText(page, 'No matches found').waitFor({ state: 'detached' });
    await announced(page, 'No matches found').waitFor({ state: 'detached' });

    await button(page, 'Search').click();
    await field.waitFor();
    await field.pressSequentially('news');
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    expect(page.url()).toMatch(DASHBOARD);
    await tiles(page).getByRole('button', { name: 'Harbor News', exact: true }).waitFor();
  });

  it.each([
    ['Deep Blue', 'Ocean Waves'],
    ['Midnight', 'Night Birds'],
    ['Harbor News', 'Harbor News'],
  ])('typing %j, a keyword at the end of its list, finds %s', async (keyword, title) => {
    session = await openAtDashboard();
    const { page } = session;
    await button(page, 'Search').click();
    const field = searchInput(page);
    await field.waitFor();
    await field.pressSequentially(keyword);
    const results = searchResults(page);
    await results.getByRole('button', { name: title, exact: true }).waitFor();
    // The list follows every keystroke, and the last one's ranking lands in
    // slices after it: the rows are read once it has done (its progress bar gone).
    const rows = () =>
      results
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    await results.getByRole('progressbar', { name: 'Searching' }).waitFor({ state: 'detached' });
    await settled(page);
    // Best first: the module whose keyword it is leads the list.
    await until(async () => (await rows())[0] === title, `${title} to lead the results`).catch(
      () => undefined,
    );
    const order = await rows();
    expect({ first: order[0], order }).toEqual({ first: title, order });
  });

  it('Harbor News links to the About page; Escape closes the menus of the player', async () => {
    session = await openAtDashboard();
    const { page } = session;
    await tiles(page).getByRole('button', { name: 'Harbor News', exact: true }).click();
    await page.waitForURL(NEWS);
    const frame = webView(page, 'Harbor News').contentFrame();
    await frame.getByRole('link', { name: 'About this app' }).click();
    await page.waitForURL(/\/about$/);
    await onPage(page, 'About').getByText('VERSION 3.2.1 / 3.0.0').waitFor();
    await button(page, 'Back').click();
    await page.waitForURL(NEWS);

    await button(page, 'Back').click();
    await page.waitForURL(DASHBOARD);
    await tiles(page)
      .getByRole('button', { name: /^Night Birds/ })
      .click();
    await page.getByRole('heading', { name: 'Owl Song', exact: true }).waitFor();
    // The dashboard stays in the document below, out of reach.
    await expect(
      page
        .getByLabel('Dashboard page', { exact: true })
        .evaluate((el) => el.closest('[aria-hidden="true"][inert]') !== null),
    ).resolves.toBe(true);
    await page.getByRole('button', { name: /^Change playback speed/ }).click();
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
    await menuHasFocus(page);
    await page.keyboard.press('Escape');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor({ state: 'detached' });
    await button(page, 'Set as...').click();
    await page.getByRole('menu', { name: 'Set as' }).waitFor();
    await menuHasFocus(page);
    await page.keyboard.press('Escape');
    await page.getByRole('menu', { name: 'Set as' }).waitFor({ state: 'detached' });
    // Still on the player.
    await page.getByRole('heading', { name: 'Owl Song', exact: true }).waitFor();
  });
});
