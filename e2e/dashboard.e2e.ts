/*
 * Walks one browser session through the start page: tile sizes, a partial scroll, a search, a
 * visit to the module found and the way back. The steps depend on each other, because the grid is
 * scrolled to 150 before the search opens and that offset is checked again behind the results and
 * after the search closes. Reads such as `count` and `isVisible` do not retry, so waits come
 * before them wherever the page is still changing.
 */
import type { Page } from 'playwright-core';

import { waitForDashboard, type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import {
  NIGHT_BIRDS,
  announced,
  button,
  onPage,
  searchInput,
  searchResults,
  shownText,
  tiles,
  waitForElement,
} from './screen';

/**
 * Rounded because `scrollTop` can be fractional, while the checks compare with exactly 150.
 */
const gridOffset = (page: Page) => tiles(page).evaluate((el) => Math.round(el.scrollTop));

describe('dashboard and search', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('shows the tiles, finds a module by keyword, opens it and comes back to the grid where it was', async () => {
    // Low enough that the three tiles scroll.
    session = await openAtDashboard('/', { viewport: { width: 412, height: 520 } });
    const { page } = session;
    const dashboard = onPage(page, 'Dashboard');
    await dashboard.waitFor();

    // `null` marks a tile without a subtitle: its accessible name is the title alone, while the
    // others join both parts with a comma.
    for (const [title, subtitle] of [
      ['Ocean Waves', 'Relaxing sea sounds'],
      ['Night Birds', 'Songs of the night'],
      ['Harbor News', null],
    ] as const) {
      const tile = tiles(page).getByRole('button', {
        name: subtitle ? `${title}, ${subtitle}` : title,
        exact: true,
      });
      await expect(tile.getByText(title, { exact: true }).isVisible()).resolves.toBe(true);
      if (subtitle) {
        await expect(tile.getByText(subtitle, { exact: true }).isVisible()).resolves.toBe(true);
      }
    }

    // Every tile is as wide as the page and half as high, also after a resize.
    const tileCell = tiles(page).getByTestId('tile-cell-1');
    await expect(tileCell.boundingBox()).resolves.toMatchObject({ width: 412, height: 206 });
    await page.setViewportSize({ width: 600, height: 520 });
    // `boundingBox` measures once, so the new width has to arrive before the height is compared:
    // 600 / 2 = 300.
    await waitForElement(tileCell, (cell) => cell.getBoundingClientRect().width === 600);
    await expect(tileCell.boundingBox()).resolves.toMatchObject({ width: 600, height: 300 });
    await page.setViewportSize({ width: 412, height: 520 });
    await waitForElement(tileCell, (cell) => cell.getBoundingClientRect().width === 412);

    // Scroll the grid part of the way down.
    await page.mouse.move(200, 300);
    // The wheel acts on whatever lies under the pointer, hence the move first, and it returns
    // before the scrolling has finished.
    await page.mouse.wheel(0, 150);
    await waitForElement(tiles(page), (grid) => grid.scrollTop === 150);

    await button(page, 'Search').click();
    const field = searchInput(page);
    await field.waitFor();
    // Typed key by key, so the search also passes through "O" and "Ow".
    await field.pressSequentially('Owl');
    const results = searchResults(page);
    const nightBirds = results.getByRole('button', { name: 'Night Birds', exact: true });
    await nightBirds.waitFor();
    // The results of "Owl", not of "O" still on screen: read out once they hold still.
    await announced(page, '1 result: Night Birds').waitFor();
    await expect(results.getByRole('button').count()).resolves.toBe(1);
    // The grid stays where it was behind the results.
    await expect(gridOffset(page)).resolves.toBe(150);

    await nightBirds.click();
    await page.waitForURL(NIGHT_BIRDS);
    const nightBirdsPage = onPage(page, 'Night Birds');
    await nightBirdsPage.getByRole('heading', { name: 'Night Birds', exact: true }).waitFor();

    await nightBirdsPage.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForDashboard(page);
    // The search is still open after Back: the same field takes new text without another press on
    // Search.
    await field.fill('zzzz');
    await shownText(page, 'No matches found').waitFor();

    await button(page, 'Close search').click();
    await field.waitFor({ state: 'detached' });
    await shownText(page, 'No matches found').waitFor({ state: 'detached' });
    await expect(
      tiles(page)
        .getByRole('button', { name: 'Ocean Waves, Relaxing sea sounds', exact: true })
        .isVisible(),
    ).resolves.toBe(true);
    await expect(gridOffset(page)).resolves.toBe(150);
  });
});
