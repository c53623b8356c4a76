import type { Page } from 'playwright-core';

import { waitForDashboard, type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import { NEWS, NIGHT_BIRDS, OCEAN_WAVES, button, openFromTile, settled } from './screen';

const HOUR = 60 * 60 * 1000;
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

// A minimum date long past, written as the preference store keeps it (JSON text),
// before every load of the page.
const PAST_DATE = `localStorage.setItem('rateApp_minimumDate', '1000');`;

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

declare global {
  interface Window {
    pressedAt?: number;
  }
}

/** Notes the next press (a click or key) by the page's own clock, as the app reads it. */
const notePress = (page: Page, type: 'click' | 'keydown') =>
  page.evaluate(
    (event) =>
      addEventListener(event, () => (window.pressedAt = Date.now()), { once: true, capture: true }),
    type,
  );
const pressedAt = (page: Page) => page.evaluate(() => window.pressedAt ?? NaN);

async function backToDashboard(page: Page) {
  await button(page, 'Back').click();
  await waitForDashboard(page);
}

/**
 * Lets the page ask (a page's check runs in the frame after it is drawn; the
 * dialog would be drawn before the page holds still), then expects that it did not.
 */
async function expectNoDialog(page: Page) {
  await settled(page);
  expect(await rateDialog(page).count()).toBe(0);
}

describe('rate prompt', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('asks once the stored date has passed, waits three days after MAYBE LATER, and after NO THANKS never asks again', async () => {
    session = await openAtDashboard('/', { initScript: PAST_DATE });
    const { page } = session;

    // The dashboard is the first module page built after the date.
    const dialog = rateDialog(page);
    await dialog.waitFor();
    await dialog.getByText(MESSAGE, { exact: true }).waitFor();
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
      expect(await dialog.getByRole('button', { name: label, exact: true }).isVisible()).toBe(true);
    }
    expect(await stored(page, 'rateApp_launches')).toBe(1);

    await notePress(page, 'click');
    await dialog.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    const later = (await stored(page, 'rateApp_minimumDate')) as number;
    const pressed = await pressedAt(page);
    expect(later - pressed).toBeGreaterThanOrEqual(72 * HOUR - 1000);
    expect(later - pressed).toBeLessThan(72 * HOUR + 10000);
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(false);

    // Put off: a module page built now does not ask.
    await openFromTile(page, 'Ocean Waves, Relaxing sea sounds', OCEAN_WAVES);
    await expectNoDialog(page);
    await backToDashboard(page);

    // Three days and a bit later, the next frame-built module page asks.
    await page.clock.setFixedTime(later + HOUR);
    await openFromTile(page, 'Night Birds, Songs of the night', NIGHT_BIRDS);
    await rateDialog(page).waitFor();
    await rateDialog(page).getByRole('button', { name: 'NO THANKS', exact: true }).click();
    await rateDialog(page).waitFor({ state: 'detached' });
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true);

    // The promotion's ticker runs on a worker of its own.
    expect(page.workers().some((w) => w.url().startsWith('blob:'))).toBe(true);

    // Across reloads (the stored date is set back into the past each time) it stays quiet.
    for (const launch of [2, 3]) {
      await page.goto(new URL('/', page.url()).href);
      await waitForDashboard(page);
      await expectNoDialog(page);
      await openFromTile(page, 'Ocean Waves, Relaxing sea sounds', OCEAN_WAVES);
      await expectNoDialog(page);
      expect(await stored(page, 'rateApp_launches')).toBe(launch);
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true);
    }
  });

  it('counts Back (Escape) as MAYBE LATER', async () => {
    session = await openAtDashboard('/', { initScript: PAST_DATE });
    const { page } = session;
    await rateDialog(page).waitFor();
    // The browser's modal takes keys once it has moved the focus into itself.
    await page.waitForFunction(
      () =>
        document.activeElement?.closest('[aria-modal="true"]') !== null ||
        document.activeElement?.getAttribute('aria-label') === 'Close dialog',
    );
    await notePress(page, 'keydown');
    await page.keyboard.press('Escape');
    await rateDialog(page).waitFor({ state: 'detached' });
    const later = (await stored(page, 'rateApp_minimumDate')) as number;
    const pressed = await pressedAt(page);
    expect(later - pressed).toBeGreaterThanOrEqual(72 * HOUR - 1000);
    expect(later - pressed).toBeLessThan(72 * HOUR + 10000);
    // The page under the dialog is usable again.
    await openFromTile(page, 'Harbor News', NEWS);
    await expectNoDialog(page);
  });
});
