// What the journeys share: the sample app's page addresses and a few ways of
// reading and driving its screens, as a user would find them.
import type { Page } from 'playwright-core';

export const DASHBOARD = /\/dashboard_1642518900_a3b9c0d1e2$/;
export const OCEAN_WAVES = /\/audioplayer_1642519001_4f1c2a9b3e$/;
export const NIGHT_BIRDS = /\/audioplayer_1642519067_8d2e5b7c10$/;
export const NEWS = /\/website_1642519144_36658d47c1$/;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The title line of the shown track. */
export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

export async function openFromTile(page: Page, name: string | RegExp, route: RegExp) {
  await page.getByLabel('Dashboard tiles').getByRole('button', { name }).click();
  await page.waitForURL(route);
}

/** Seconds shown as the elapsed time ("00:07" → 7). */
export async function elapsedSeconds(page: Page): Promise<number> {
  const label = await page.getByLabel(/^Elapsed /).getAttribute('aria-label');
  const [minutes, seconds] = (label ?? '').replace('Elapsed ', '').split(':').map(Number);
  return minutes * 60 + seconds;
}

export async function until(check: () => Promise<boolean>, what: string, timeout = 8000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
