// What the journeys share: the sample app's page addresses and a few ways of
// reading and driving its screens, as a user would find them.
//
// Each locator here names one element. Pages below the top one stay in the
// document (not drawn, out of reach): getByRole skips them, but getByText,
// getByLabel and CSS locators do not, so those are scoped to the page on top.
import type { Locator, Page } from 'playwright-core';

export const DASHBOARD = /\/dashboard_1642518900_a3b9c0d1e2$/;
export const OCEAN_WAVES = /\/audioplayer_1642519001_4f1c2a9b3e$/;
export const NIGHT_BIRDS = /\/audioplayer_1642519067_8d2e5b7c10$/;
export const NEWS = /\/website_1642519144_36658d47c1$/;

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The title line of the shown track. */
export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/** The page on screen titled `title` ("Dashboard", "Night Birds", "About"): its frame. */
export const onPage = (page: Page, pageTitle: string) =>
  page.getByLabel(`${pageTitle} page`, { exact: true }).filter({ visible: true });

/** The dashboard's grid of tiles. */
export const tiles = (page: Page) => page.getByLabel('Dashboard tiles', { exact: true });

/** The open drawer. */
export const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/** The list of search results. */
export const searchResults = (page: Page) => page.getByLabel('Search results', { exact: true });

/** The search field's input (a button beside it is labelled "Search" too). */
export const searchInput = (page: Page) =>
  page.getByRole('textbox', { name: 'Search', exact: true });

/** What the live region reads out about the search results, when it reads `text`. */
export const announced = (page: Page, text: string) =>
  page.locator('[aria-live="polite"]').getByText(text, { exact: true });

/** A message shown on screen (not its copy in a live region, read out off screen). */
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([aria-live] *)'));

/** The web view on screen of the page titled `pageTitle` (pages below keep theirs). */
export const webView = (page: Page, pageTitle: string) =>
  page.locator(`iframe[title="${pageTitle} web page"]`).filter({ visible: true });

export async function openFromTile(page: Page, name: string | RegExp, route: RegExp) {
  await tiles(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();
  await page.waitForURL(route);
}

/**
 * Waits until `check` holds for the one element `locator` names (two matches
 * fail). `check` runs in the page: it may use nothing from outside itself.
 */
export async function waitForElement(
  locator: Locator,
  check: (element: Element) => boolean,
  timeout?: number,
): Promise<void> {
  const handle = await locator.elementHandle({ timeout });
  try {
    await locator.page().waitForFunction(check, handle, { timeout });
  } finally {
    await handle.dispose();
  }
}

/** The element has the keyboard focus (for `waitForElement`). */
export const hasFocus = (element: Element) => element === document.activeElement;

/** Waits until the one element `locator` names has the keyboard focus. */
export const waitForFocus = (locator: Locator, timeout?: number) =>
  waitForElement(locator, hasFocus, timeout);

/**
 * Resolves once the page has held still: three animation frames in a row
 * without a change to the document or a running CSS animation or
 * transition, then an idle moment of its main thread
 * (so work it had scheduled, a render or a dialog, is done). What a test
 * waits for before it says that something did not happen, or before it
 * audits what a transition leads to. Gives up waiting after `timeout` of the
 * page's own time (something that never stops moving, a spinner, then counts
 * as still).
 */
export function settled(page: Page, timeout = 10000): Promise<void> {
  return page.evaluate(
    (limit) =>
      new Promise<void>((resolve) => {
        let changed = false;
        let quiet = 0;
        const observer = new MutationObserver(() => {
          changed = true;
        });
        observer.observe(document, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const deadline = performance.now() + limit;
        const done = () => {
          observer.disconnect();
          resolve();
        };
        // CSS animations and transitions that end (not a spinner's endless turn).
        const moving = () =>
          document
            .getAnimations()
            .some(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            );
        const frame = () => {
          quiet = changed || moving() ? 0 : quiet + 1;
          changed = false;
          if (performance.now() > deadline) return done();
          if (quiet < 3) return void requestAnimationFrame(frame);
          requestIdleCallback(() => (changed ? requestAnimationFrame(frame) : done()), {
            timeout: 1000,
          });
        };
        requestAnimationFrame(frame);
      }),
    timeout,
  );
}

/** Seconds shown as the elapsed time on screen ("00:07" → 7). */
export async function elapsedSeconds(page: Page): Promise<number> {
  const label = await page
    .getByLabel(/^Elapsed /)
    .filter({ visible: true })
    .getAttribute('aria-label');
  const [minutes, seconds] = (label ?? '').replace('Elapsed ', '').split(':').map(Number);
  return minutes * 60 + seconds;
}

/** Polls `check` until it holds; a generous default, for a busy machine. */
export async function until(check: () => Promise<boolean>, what: string, timeout = 15000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

declare global {
  interface Window {
    /** What `RECORD_MEDIA` saw, on the page's own clock (performance.now). */
    media: {
      /** Every media element the page played (the app's are not in the document). */
      readonly elements: HTMLMediaElement[];
      readonly plays: PlayCall[];
      /** When each pause() was called. */
      readonly pauses: number[];
    };
    /** When the splash was first in the document and when it left it (`SPLASH_CLOCK`). */
    splash: { shown?: number; gone?: number };
  }
}

export interface PlayCall {
  /** Milliseconds from the last pointer press to the call. */
  readonly sinceTap: number;
  /** Whether the page had a user's activation at the call. */
  readonly active: boolean | null;
  outcome: string;
}

/** An init script: keeps each media element played, each play() call and each pause(). */
export const RECORD_MEDIA = `(() => {
  const media = (window.media = { elements: [], plays: [], pauses: [] });
  let lastTap = -Infinity;
  addEventListener('pointerdown', () => { lastTap = performance.now(); }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!media.elements.includes(this)) media.elements.push(this);
    const call = {
      sinceTap: performance.now() - lastTap,
      active: navigator.userActivation ? navigator.userActivation.isActive : null,
      outcome: 'pending',
    };
    media.plays.push(call);
    const started = play.call(this);
    started.then(() => { call.outcome = 'played'; }, (e) => { call.outcome = e.name; });
    return started;
  };
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function () {
    media.pauses.push(performance.now());
    return pause.call(this);
  };
})();`;

/** The media element playing now: its speed and position; or that none plays. */
export const playingMedia = (page: Page) =>
  page.evaluate(() => {
    const playing = window.media.elements.filter((m) => !m.paused);
    if (playing.length > 1) throw new Error(`${playing.length} media elements play at once`);
    const [media] = playing;
    return media
      ? { playing: true, rate: media.playbackRate, time: media.currentTime }
      : { playing: false, rate: 0, time: 0 };
  });

/**
 * An init script: notes on the page's own clock when the splash came into the
 * document and when it left it, apart from how long the browser took to start
 * and the page to load, and from how fast the test runner looks.
 */
export const SPLASH_CLOCK = `(() => {
  const splash = (window.splash = {});
  const observer = new MutationObserver(() => {
    const now = performance.now();
    const there = document.querySelector('[aria-label="Splash screen"]') !== null;
    if (there && splash.shown === undefined) splash.shown = now;
    if (!there && splash.shown !== undefined) {
      splash.gone = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** How long the splash stayed, on the page's clock; waits until it has gone. */
export async function splashShownFor(page: Page, timeout = 30000): Promise<number> {
  await page.waitForFunction(() => window.splash?.gone !== undefined, undefined, { timeout });
  const { shown, gone } = await page.evaluate(() => window.splash);
  return (gone as number) - (shown as number);
}
