// The player screen in the web preview: playing, the track list, speed, the
// sleep timer, a second module while the first plays, and set as ringtone.
import type { Locator } from 'playwright-core';

import { type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import {
  DASHBOARD,
  NIGHT_BIRDS,
  OCEAN_WAVES,
  RECORD_MEDIA,
  button,
  elapsedSeconds,
  onPage,
  openFromTile,
  playingMedia,
  settled,
  title,
  until,
} from './screen';

const disabled = (locator: Locator) => locator.getAttribute('aria-disabled');

declare global {
  interface Window {
    okPressedAt?: number;
  }
}

describe('the player screen', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('plays from a tap, skips, lists, changes speed, sleeps, and stays itself beside another module', async () => {
    // Sound only after a tap, as in users' browsers; every play() of the page is recorded.
    session = await openAtDashboard('/', { soundAfterTapOnly: true, initScript: RECORD_MEDIA });
    const { page } = session;
    await openFromTile(page, 'Ocean Waves, Relaxing sea sounds', OCEAN_WAVES);
    await title(page, 'Low Tide').waitFor();
    await expect(onPage(page, 'Ocean Waves').getByLabel('Elapsed 00:00').count()).resolves.toBe(1);

    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await until(async () => (await elapsedSeconds(page)) >= 2, 'the elapsed time to advance');
    // The tap's own activation carried the first play() of the audio element:
    // the browser still counted the tap as current (its activation lasts a few
    // seconds), and played.
    const [first] = await page.evaluate(() => window.media.plays);
    expect(first).toMatchObject({ active: true, outcome: 'played' });
    await page.getByRole('img', { name: 'Cover of Low Tide' }).waitFor({ timeout: 8000 });

    await button(page, 'Next').click();
    await title(page, 'Sea Breeze').waitFor();
    // Sea Breeze has no picture in its tag: the cover goes.
    await page.getByRole('img', { name: /^Cover/ }).waitFor({ state: 'detached' });

    await button(page, 'Track list').click();
    const deepBlue = button(page, 'Deep Blue');
    await deepBlue.click();
    await title(page, 'Deep Blue').waitFor();
    await until(
      async () => (await deepBlue.getAttribute('aria-current')) === 'true',
      'the Deep Blue row to be highlighted',
    );
    await expect(
      button(page, 'Sea Breeze - Harbor Ensemble').getAttribute('aria-current'),
    ).resolves.not.toBe('true');
    await until(async () => (await elapsedSeconds(page)) >= 1, 'Deep Blue to play');
    await button(page, 'Track list').click();

    const speed = page.getByRole('button', { name: /^Change playback speed, / });
    await expect(speed.textContent()).resolves.toBe('1.0x');
    await expect(speed.getAttribute('aria-label')).resolves.toBe('Change playback speed, 1.0x');
    await speed.click();
    await page.getByRole('menuitemradio', { name: '2x', exact: true }).click();
    await until(async () => (await speed.textContent()) === '2.0x', 'the face 2.0x');
    await expect(speed.getAttribute('aria-label')).resolves.toBe('Change playback speed, 2.0x');

    await button(page, 'Sleep timer').click();
    await page.getByRole('dialog', { name: 'Sleep timer' }).waitFor();
    const pausesBefore = await page.evaluate(() => window.media.pauses.length);
    // The press of Ok, on the page's own clock.
    await button(page, 'Ok').evaluate((ok) =>
      ok.addEventListener('click', () => (window.okPressedAt = performance.now()), {
        once: true,
        capture: true,
      }),
    );
    await button(page, 'Ok').click();
    await button(page, 'Cancel sleep timer, 0 min : 0 sec left').waitFor();
    await button(page, 'Play').waitFor();
    // The pause comes a second after zero: on the page's own clock, from the
    // press of Ok to the media element's pause(). The upper bound is what tells
    // "at the deadline" from "some time later", with room for a busy machine.
    const pausedAfter = await page.evaluate(
      (before) => window.media.pauses[before] - (window.okPressedAt ?? NaN),
      pausesBefore,
    );
    expect(pausedAfter).toBeGreaterThanOrEqual(900);
    expect(pausedAfter).toBeLessThan(3000);
    // Paused: the media element says so, and the place shown stays put.
    await expect(playingMedia(page)).resolves.toMatchObject({ playing: false });
    const pausedAt = await elapsedSeconds(page);
    await settled(page);
    await expect(elapsedSeconds(page)).resolves.toBe(pausedAt);

    // Ocean Waves plays on while Night Birds opens.
    await button(page, 'Play').click();
    await button(page, 'Pause').waitFor();
    await button(page, 'Back').click();
    await page.waitForURL(DASHBOARD);
    await openFromTile(page, 'Night Birds, Songs of the night', NIGHT_BIRDS);
    await title(page, 'Owl Song').waitFor();
    const nightBirds = onPage(page, 'Night Birds');
    await expect(nightBirds.getByLabel('Elapsed 00:00').count()).resolves.toBe(1);
    await expect(nightBirds.getByLabel('Remaining 00:00').count()).resolves.toBe(1);
    for (const name of ['Repeat', 'Previous', 'Next', 'Sleep timer']) {
      await expect(disabled(button(page, name))).resolves.toBe('true');
    }
    await button(page, 'Change playback speed, 1.0x').click();
    const speedMenu = page.getByRole('menu', { name: 'Playback speed' });
    await speedMenu.waitFor();
    // Choices of one value: the current one is checked.
    const entries = speedMenu.getByRole('menuitemradio');
    await expect(entries.count()).resolves.toBe(8);
    await expect(
      speedMenu.getByRole('menuitemradio', { name: '1.0x', checked: true }).count(),
    ).resolves.toBe(1);
    for (const entry of await entries.all()) {
      await expect(disabled(entry)).resolves.toBe('true');
    }
    await page.getByLabel('Close menu').click();
    await expect(button(page, 'Play').count()).resolves.toBe(1);
    // The other module is still playing, as the browser's media session shows.
    const mediaSession = await page.evaluate(() => ({
      state: navigator.mediaSession.playbackState,
      title: navigator.mediaSession.metadata?.title,
    }));
    expect(mediaSession).toEqual({ state: 'playing', title: 'Deep Blue' });
  });

  it('offers the three set-as entries and hands the track over as a download', async () => {
    session = await openAtDashboard();
    const { page } = session;
    await openFromTile(page, 'Night Birds, Songs of the night', NIGHT_BIRDS);
    await title(page, 'Owl Song').waitFor();

    await button(page, 'Set as...').click();
    const menu = page.getByRole('menu', { name: 'Set as' });
    await expect(menu.getByRole('menuitem').allTextContents()).resolves.toEqual([
      expect.stringContaining('Set as ringtone'),
      expect.stringContaining('Set as notification'),
      expect.stringContaining('Set as alarm'),
    ]);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      menu.getByRole('menuitem', { name: 'Set as ringtone' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('file_1642519069000.mp3');
    await page.getByText('Ringtone set', { exact: true }).waitFor();
    await menu.waitFor({ state: 'detached' });
  });
});
