import type { Page } from 'playwright-core';

import { waitForDashboard, type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import { NIGHT_BIRDS } from './screen';

const gridOffset = (page: Page) =>
  page.getByLabel('Dashboard tiles').evaluate((el) => Math.round(el.scrollTop));

describe('dashboard and search', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('shows the tiles, finds a module by keyword, opens it and comes back to the grid where it was', async () => {
    // Low enough that the three tiles scroll.
    session = await openAtDashboard('/', { viewport: { width: 412, height: 520 } });
    const { page } = session;
    const dashboard = page.getByLabel('Dashboard page');
    await dashboard.waitFor();

    for (const [title, subtitle] of [
      ['Ocean Waves', 'Relaxing sea sounds'],
      ['Night Birds', 'Songs of the night'],
      ['Harbor News', null],
    ] as const) {
      const tile = page.getByLabel('Dashboard tiles').getByRole('button', {
        name: subtitle ? `${title}, ${subtitle}` : title,
        exact: true,
      });
      await expect(tile.getByText(title, { exact: true }).isVisible()).resolves.toBe(true);
      if (subtitle) {
        await expect(tile.getByText(subtitle, { exact: true }).isVisible()).resolves.toBe(true);
      }
    }

    // Every tile is as wide as the page and half as high, also after a resize.
    const tileBox = () => page.getByTestId('tile-cell-1').boundingBox();
    await expect(tileBox()).resolves.toMatchObject({ width: 412, height: 206 });
    await page.setViewportSize({ width: 600, height: 520 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tile-cell-1"]')?.getBoundingClientRect().width ===
        600,
    );
    await expect(tileBox()).resolves.toMatchObject({ width: 600, height: 300 });
    await page.setViewportSize({ width: 412, height: 520 });
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tile-cell-1"]')?.getBoundingClientRect().width ===
        412,
    );

    // Scroll the grid part of the way down.
    await page.mouse.move(200, 300);
    await page.mouse.wheel(0, 150);
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Dashboard tiles"]')?.scrollTop === 150,
    );

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.waitFor();
    await field.pressSequentially('Owl');
    const results = page.getByLabel('Search results');
    const nightBirds = results.getByRole('button', { name: 'Night Birds', exact: true });
    await nightBirds.waitFor();
    await expect(results.getByRole('button').count()).resolves.toBe(1);
    // The grid stays where it was behind the results.
    await expect(gridOffset(page)).resolves.toBe(150);

    await nightBirds.click();
    await page.waitForURL(NIGHT_BIRDS);
    await page.getByRole('heading', { name: 'Night Birds' }).last().waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await waitForDashboard(page);
    await field.fill('zzzz');
    await page.getByText('No matches found', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Close search' }).click();
    await field.waitFor({ state: 'detached' });
    await page.getByText('No matches found').waitFor({ state: 'detached' });
    await expect(
      page
        .getByLabel('Dashboard tiles')
        .getByRole('button', { name: 'Ocean Waves, Relaxing sea sounds' })
        .isVisible(),
    ).resolves.toBe(true);
    await expect(gridOffset(page)).resolves.toBe(150);
  });
});
