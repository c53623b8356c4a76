// Playback as a listener expects it in the web preview: the place is kept
// across a reload, the now-playing bar on other pages, and a sleep timer
// that pauses while the page is hidden and its timers are held back.
import type { Page } from 'playwright-core';

import { type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import {
  DASHBOARD,
  OCEAN_WAVES,
  RECORD_MEDIA,
  button,
  elapsedSeconds,
  openFromTile,
  playingMedia,
  settled,
  title,
  until,
} from './screen';

const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/**
 * What a phone does to an app whose screen is off: its timers stop firing
 * (callbacks due meanwhile run on return) while the platform's own media
 * events still arrive. `hidePage` also makes the document hidden.
 */
const HOLDABLE_TIMERS = `(() => {
  const held = [];
  let holding = false;
  const timeout = window.setTimeout.bind(window);
  const interval = window.setInterval.bind(window);
  window.setTimeout = (callback, ms, ...args) =>
    typeof callback !== 'function'
      ? timeout(callback, ms)
      : timeout(() => (holding ? held.push(() => callback(...args)) : callback(...args)), ms);
  window.setInterval = (callback, ms, ...args) =>
    typeof callback !== 'function'
      ? interval(callback, ms)
      : interval(() => { if (!holding) callback(...args); }, ms);
  const visibility = (hidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  window.hidePage = () => { holding = true; visibility(true); };
  window.showPage = () => { holding = false; visibility(false); held.splice(0).forEach((f) => f()); };
})();`;

declare global {
  interface Window {
    hidePage(): void;
    showPage(): void;
  }
}

describe('playback for a listener', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('reopens the module after a reload at the same track and place, paused; Play goes on from there', async () => {
    session = await openAtDashboard('/', { initScript: RECORD_MEDIA });
    const { page } = session;
    await openFromTile(page, /^Ocean Waves/, OCEAN_WAVES);
    await button(page, 'Play').click();
    await button(page, 'Next').click();
    await title(page, 'Sea Breeze').waitFor();
    await until(async () => (await elapsedSeconds(page)) >= 3, 'Sea Breeze to play 3 s');
    const before = await elapsedSeconds(page);

    // The address names the module: after the splash the app opens it again.
    await page.reload();
    await title(page, 'Sea Breeze').waitFor({ timeout: 15000 });
    expect(page.url()).toMatch(OCEAN_WAVES);
    await button(page, 'Play').waitFor();
    await until(async () => (await elapsedSeconds(page)) > 0, 'the saved place to show');
    const restored = await elapsedSeconds(page);
    expect(Math.abs(restored - before)).toBeLessThanOrEqual(1);
    // Paused: no media element plays, and the place stays put.
    await expect(playingMedia(page)).resolves.toMatchObject({ playing: false });
    await settled(page);
    await expect(elapsedSeconds(page)).resolves.toBe(restored);
    await expect(sessionState(page)).resolves.toBe('paused');

    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await until(async () => (await elapsedSeconds(page)) >= restored + 2, 'playing on');
    await expect(title(page, 'Sea Breeze').count()).resolves.toBe(1);
  });

  it('shows the now-playing bar on the dashboard while Ocean Waves plays; it pauses and opens the module', async () => {
    session = await openAtDashboard();
    const { page } = session;
    await expect(page.getByRole('region', { name: 'Now playing' }).count()).resolves.toBe(0);
    await openFromTile(page, /^Ocean Waves/, OCEAN_WAVES);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    // Not on the playing module's own page.
    await settled(page);
    await expect(page.getByRole('region', { name: 'Now playing' }).count()).resolves.toBe(0);

    await button(page, 'Back').click();
    await page.waitForURL(DASHBOARD);
    const bar = page.getByRole('region', { name: 'Now playing' });
    await bar.waitFor();
    await bar.getByText('Low Tide', { exact: true }).waitFor();
    await bar.getByText('Harbor Ensemble', { exact: true }).waitFor();

    await bar.getByRole('button', { name: 'Pause Low Tide', exact: true }).click();
    await bar.getByRole('button', { name: 'Play Low Tide', exact: true }).waitFor();
    await until(async () => (await sessionState(page)) === 'paused', 'the pause');

    await bar.getByRole('button', { name: /^Now playing: Low Tide, Harbor Ensemble/ }).click();
    await page.waitForURL(OCEAN_WAVES);
    await title(page, 'Low Tide').waitFor();
    await button(page, 'Play').waitFor();
  });

  it('pauses at the sleep deadline while the page is hidden and its timers are held back', async () => {
    session = await openAtDashboard('/', { initScript: HOLDABLE_TIMERS });
    const { page } = session;
    await openFromTile(page, /^Ocean Waves/, OCEAN_WAVES);
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();

    await button(page, 'Sleep timer').click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    const seconds = page.getByRole('slider', { name: 'Seconds' });
    await seconds.focus();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    await button(page, 'Ok').click();
    await button(page, 'Cancel sleep timer, 0 min : 3 sec left').waitFor();

    // The screen goes off: no timer of the page fires from here on.
    await page.evaluate(() => window.hidePage());
    await expect(sessionState(page)).resolves.toBe('playing');
    await until(async () => (await sessionState(page)) === 'paused', 'the sleep pause', 10000);
    // Back in view, the button has caught up: the timer has run out.
    await page.evaluate(() => window.showPage());
    await button(page, 'Sleep timer').waitFor();
    await button(page, 'Play').waitFor();
  });
});
