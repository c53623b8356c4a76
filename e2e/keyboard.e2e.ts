// Keyboard only, no mouse: from the dashboard to the second track of Night
// Birds playing at 1.5x, through the drawer, search and every player control.
import type { Page } from 'playwright-core';

import { type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import {
  DASHBOARD,
  NIGHT_BIRDS,
  RECORD_MEDIA,
  button,
  drawer,
  playingMedia,
  searchInput,
  searchResults,
  tiles,
  title,
  until,
  waitForFocus,
} from './screen';

/** The focused control's name: its label, else its text. */
const focusedLabel = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.textContent ??
      '',
  );

/** Presses Tab (or Shift+Tab) until the control named `label` has the focus. */
async function tabTo(page: Page, label: string | RegExp, backwards = false): Promise<void> {
  const matches = (text: string) => (typeof label === 'string' ? text === label : label.test(text));
  for (let i = 0; i < 40; i++) {
    if (matches(await focusedLabel(page))) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(label)} (at ${await focusedLabel(page)})`);
}

/** A menu or sheet takes keys once it has moved the focus into itself (after its animation). */
const inModal = (page: Page) =>
  page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null);

const audio = playingMedia;

describe('keyboard only', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('reaches and works the drawer, search, tiles and the player, and plays Night Birds’ second track at 1.5x', async () => {
    session = await openAtDashboard('/', { initScript: RECORD_MEDIA });
    const { page } = session;
    await tiles(page).waitFor();
    const heading = (name: string) => title(page, name);

    // The drawer opens with Enter and closes with Escape.
    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await drawer(page).waitFor();
    await page.keyboard.press('Escape');
    await drawer(page).waitFor({ state: 'detached' });

    // Search: Space opens it, the typed keyword finds the module, Escape closes it.
    await tabTo(page, 'Search');
    await page.keyboard.press(' ');
    // The field's input takes the focus (from the button of the same name).
    await waitForFocus(searchInput(page));
    await page.keyboard.type('Midnight');
    await searchResults(page).getByRole('button', { name: 'Night Birds', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await searchInput(page).waitFor({ state: 'detached' });

    // A tile opens with Enter.
    await tabTo(page, 'Night Birds, Songs of the night');
    await page.keyboard.press('Enter');
    await page.waitForURL(NIGHT_BIRDS);
    await heading('Owl Song').waitFor();

    // The track list: open it, pick the second track with Space.
    await tabTo(page, 'Track list');
    await page.keyboard.press('Enter');
    await button(page, 'Nightingale - Night Choir').waitFor();
    await tabTo(page, 'Nightingale - Night Choir', true);
    await page.keyboard.press(' ');
    await heading('Nightingale').waitFor();

    // Play it.
    await tabTo(page, 'Play');
    await page.keyboard.press('Enter');
    await button(page, 'Pause').waitFor();
    await until(async () => (await audio(page)).playing, 'Nightingale to play');

    // Next, previous and repeat.
    await tabTo(page, 'Next');
    await page.keyboard.press('Enter');
    await heading('Dawn Chorus').waitFor();
    await tabTo(page, 'Previous', true);
    await page.keyboard.press(' ');
    await heading('Nightingale').waitFor();
    await tabTo(page, 'Repeat', true);
    await page.keyboard.press('Enter');
    await until(
      async () => (await button(page, 'Repeat').getAttribute('aria-pressed')) === 'true',
      'repeat on',
    );
    await page.keyboard.press('Enter');

    // The seek slider moves with the arrow keys (10 s a step).
    await tabTo(page, 'Playback position', true);
    await page.keyboard.press('ArrowRight');
    await until(async () => (await audio(page)).time >= 9, 'the seek to 10 s');

    // The sleep timer: its sheet opens with Enter and Cancel closes it.
    await tabTo(page, 'Sleep timer');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    await inModal(page);
    await tabTo(page, 'Cancel');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor({ state: 'detached' });

    // The speed menu: 1.5x.
    await tabTo(page, /^Change playback speed/, true);
    await page.keyboard.press('Enter');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor();
    await inModal(page);
    await tabTo(page, '1.5x');
    await page.keyboard.press('Enter');
    await page.getByRole('menu', { name: 'Playback speed' }).waitFor({ state: 'detached' });
    await until(
      async () => (await focusedLabel(page)) === 'Change playback speed, 1.5x',
      'the focus back on the speed button, showing 1.5x',
    );

    await heading('Nightingale').waitFor();
    await until(async () => (await audio(page)).rate === 1.5, 'playback at 1.5x');
    const now = await audio(page);
    expect(now.playing).toBe(true);
    expect(page.url()).not.toMatch(DASHBOARD);
  });
});
