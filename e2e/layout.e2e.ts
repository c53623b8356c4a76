// Every main screen at a small phone, a tall phone, a phone turned and a
// desktop: no control leaves the screen, none lies on another, and the cover
// lies under none of them (all by bounding boxes). The screenshots are kept
// under e2e-artifacts/layout/ for the run's record.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type AppSession } from './harness';
import { DASHBOARD, NEWS, OCEAN_WAVES, button, openFromTile, title, webView } from './screen';
import { closeClean, openAtDashboard } from './session';

const SCREENSHOTS = join(__dirname, '..', 'e2e-artifacts', 'layout');
const SIZES = [
  [360, 640],
  [412, 915],
  [915, 412],
  [1280, 800],
] as const;
/** Sub-pixel rounding of the layout. */
const SLACK = 0.5;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One named part of a screen: its locator must match exactly one element. */
type Parts = Record<string, Locator>;

/**
 * Waits until nothing moves the element any more: no transform on it or
 * round it (a page sliding in, the drawer, the search field growing) and no
 * fade round it, then reads its box.
 */
async function boxOf(name: string, locator: Locator): Promise<Box> {
  const count = await locator.count();
  if (count !== 1) throw new Error(`"${name}" names ${count} elements, not one`);
  const element = await locator.elementHandle();
  await locator.page().waitForFunction((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)')
        return false;
      if (e !== el && style.opacity !== '1') return false;
    }
    return true;
  }, element);
  const box = await locator.boundingBox();
  if (!box) throw new Error(`"${name}" is not laid out`);
  return box;
}

async function boxesOf(parts: Parts): Promise<Map<string, Box>> {
  const boxes = new Map<string, Box>();
  for (const [name, locator] of Object.entries(parts)) boxes.set(name, await boxOf(name, locator));
  return boxes;
}

function overlap(a: Box, b: Box): boolean {
  const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return across > SLACK && down > SLACK;
}

/** The part of `box` that shows through `clip` (a scrolling list's window), or null. */
function clipped(box: Box, clip: Box): Box | null {
  const x = Math.max(box.x, clip.x);
  const y = Math.max(box.y, clip.y);
  const right = Math.min(box.x + box.width, clip.x + clip.width);
  const bottom = Math.min(box.y + box.height, clip.y + clip.height);
  return right - x > SLACK && bottom - y > SLACK
    ? { x, y, width: right - x, height: bottom - y }
    : null;
}

const show = (b: Box) =>
  `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`;

/** What is wrong with these boxes on a screen of this size: any off the screen, any two on each other. */
function faults(boxes: Map<string, Box>, width: number, height: number): string[] {
  const found: string[] = [];
  const entries = [...boxes];
  for (const [name, b] of entries) {
    if (b.width <= 0 || b.height <= 0) found.push(`${name} has no size (${show(b)})`);
    if (
      b.x < -SLACK ||
      b.y < -SLACK ||
      b.x + b.width > width + SLACK ||
      b.y + b.height > height + SLACK
    ) {
      found.push(`${name} leaves the ${width}×${height} screen (${show(b)})`);
    }
  }
  for (let i = 0; i < entries.length; i++) {
    for (let j = i + 1; j < entries.length; j++) {
      const [a, boxA] = entries[i];
      const [b, boxB] = entries[j];
      if (overlap(boxA, boxB)) found.push(`${a} (${show(boxA)}) lies on ${b} (${show(boxB)})`);
    }
  }
  return found;
}

/** Keeps the screen's picture, then fails with every fault found on it (`more`: the screen's own checks). */
async function expectLaidOut(
  page: Page,
  boxes: Map<string, Box>,
  screen: string,
  more: readonly string[] = [],
): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  await page.screenshot({ path: join(SCREENSHOTS, `${width}x${height}-${screen}.png`) });
  const found = [...faults(boxes, width, height), ...more];
  expect({ screen, faults: found }).toEqual({ screen, faults: [] });
}

/** The ad banner of the page on top (the pages below are hidden from the accessibility tree). */
const banner = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });

/** The bar of the current track that pages other than its player show (the journey leaves Deep Blue paused). */
const nowPlaying = (page: Page): Parts => {
  // The bar of the page on top (those below keep theirs).
  const bar = page.getByRole('region', { name: 'Now playing', exact: true });
  return {
    'now playing button': bar.getByRole('button', { name: /^Now playing: / }),
    'now playing play button': bar.getByRole('button', { name: 'Play Deep Blue', exact: true }),
  };
};

const TILES = {
  'Ocean Waves tile': 'Ocean Waves, Relaxing sea sounds',
  'Night Birds tile': 'Night Birds, Songs of the night',
  'Harbor News tile': 'Harbor News',
} as const;

async function checkDashboard(page: Page): Promise<void> {
  const dashboard = page.getByLabel('Dashboard page', { exact: true });
  const grid = page.getByLabel('Dashboard tiles', { exact: true });
  const gridBox = await boxOf('tile grid', grid);
  const boxes = await boxesOf({
    'menu button': button(page, 'Open navigation menu'),
    'search button': button(page, 'Search'),
    'app bar title': dashboard.getByRole('heading', { name: 'Harbor Sounds', exact: true }),
    banner: banner(page),
  });
  const shape: string[] = [];
  for (const [name, label] of Object.entries(TILES)) {
    const tile = await boxOf(name, grid.getByRole('button', { name: label, exact: true }));
    // A tile keeps the phone's shape (twice as wide as high) and never grows past 600.
    if (Math.abs(tile.width / tile.height - 2) > 0.05 || tile.width > 600) {
      shape.push(`${name} has lost its shape (${show(tile)})`);
    }
    // Tiles scrolled out of the grid's window are not on the screen to lie on anything.
    const shown = clipped(tile, gridBox);
    if (shown) boxes.set(name, shown);
  }
  if (!boxes.has('Ocean Waves tile')) shape.push('the first tile is not on the screen');
  await expectLaidOut(page, boxes, 'dashboard', shape);
}

async function checkDrawer(page: Page): Promise<void> {
  await button(page, 'Open navigation menu').click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.waitFor();
  const drawerBox = await boxOf('drawer', drawer);
  const entries = new Map<string, Box>();
  const outside: string[] = [];
  for (const entry of ['Harbor Sounds', 'Ocean Waves', 'Night Birds', 'Harbor News']) {
    const name = `${entry} entry`;
    const box = await boxOf(name, drawer.getByRole('button', { name: entry, exact: true }));
    // An entry stays inside the drawer's width; those scrolled out of it are not on the screen.
    if (box.x < drawerBox.x - SLACK || box.x + box.width > drawerBox.x + drawerBox.width + SLACK) {
      outside.push(`${name} leaves the drawer (${show(box)})`);
    }
    const shown = clipped(box, drawerBox);
    if (shown) entries.set(name, shown);
  }
  await expectLaidOut(page, new Map([['drawer', drawerBox]]), 'drawer', [
    ...outside,
    ...faults(entries, Infinity, Infinity),
  ]);
  await page.keyboard.press('Escape');
  // The closed drawer stays built, off the screen.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[role="dialog"][aria-label="Navigation menu"]');
    return panel === null || !panel.checkVisibility() || panel.getBoundingClientRect().right <= 0;
  });
}

async function checkSearch(page: Page): Promise<void> {
  await button(page, 'Search').click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  await page.keyboard.type('o');
  const results = page.getByLabel('Search results', { exact: true });
  const rows: Parts = {};
  for (const result of ['Ocean Waves', 'Night Birds', 'Harbor News']) {
    rows[`${result} result`] = results.getByRole('button', { name: result, exact: true });
    await rows[`${result} result`].waitFor();
  }
  const boxes = await boxesOf({
    'search field': field,
    'close button': button(page, 'Close search'),
    ...rows,
    banner: banner(page),
  });
  await expectLaidOut(page, boxes, 'search');
  await button(page, 'Close search').click();
  await field.waitFor({ state: 'detached' });
}

async function checkPlayer(page: Page): Promise<void> {
  await openFromTile(page, 'Ocean Waves, Relaxing sea sounds', OCEAN_WAVES);
  await title(page, 'Low Tide').waitFor();
  await button(page, 'Play').click();
  const cover = page.getByRole('img', { name: 'Cover of Low Tide', exact: true });
  await cover.waitFor({ timeout: 8000 });
  const player = page.getByLabel('Ocean Waves page', { exact: true });
  const controls: Parts = {
    'back button': button(page, 'Back'),
    'set as button': button(page, 'Set as...'),
    title: title(page, 'Low Tide'),
    artist: player.getByText('Harbor Ensemble', { exact: true }),
    'seek bar': page.getByRole('slider', { name: 'Playback position' }),
    'elapsed time': page.getByLabel(/^Elapsed /),
    'remaining time': page.getByLabel(/^Remaining /),
    'repeat button': button(page, 'Repeat'),
    'previous button': button(page, 'Previous'),
    'pause button': button(page, 'Pause'),
    'next button': button(page, 'Next'),
    'track list button': button(page, 'Track list'),
    'speed menu': page.getByRole('button', { name: /^Change playback speed/ }),
    'sleep timer button': button(page, 'Sleep timer'),
    banner: banner(page),
  };
  const boxes = await boxesOf(controls);
  const coverBox = await boxOf('cover', cover);
  boxes.set('cover', coverBox);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const beside: string[] = [];
  // Wider than high: the cover stands before the controls, all of them.
  const firstControl = Math.min(
    ...[...boxes]
      .filter(([name]) => !['back button', 'set as button', 'banner', 'cover'].includes(name))
      .map(([, b]) => b.x),
  );
  if (width > height && coverBox.x + coverBox.width > firstControl + SLACK) {
    beside.push(
      `the cover (${show(coverBox)}) is not beside the controls (from x ${firstControl})`,
    );
  }
  await expectLaidOut(page, boxes, 'player', beside);

  // The track list opens over the cover's area, also beside the controls.
  await button(page, 'Track list').click();
  await page.locator('[aria-label="Track list"][aria-expanded="true"]').waitFor();
  const tracks = page.getByLabel('Tracks', { exact: true });
  const rows: Parts = {
    'Low Tide row': tracks.getByRole('button', { name: 'Low Tide - Harbor Ensemble', exact: true }),
    'Sea Breeze row': tracks.getByRole('button', {
      name: 'Sea Breeze - Harbor Ensemble',
      exact: true,
    }),
    'Deep Blue row': tracks.getByRole('button', { name: 'Deep Blue', exact: true }),
  };
  // Unfolded: the last row shows whole (the panel clips what it has not unfolded yet).
  await page.waitForFunction(() => {
    const list = document.querySelector('[aria-label="Tracks"]');
    const row = list?.querySelector('[aria-label="Deep Blue"]');
    if (!list || !row) return false;
    const r = row.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height - 2);
    return hit !== null && row.contains(hit);
  });
  const listBoxes = await boxesOf(rows);
  for (const [name, locator] of Object.entries(controls)) {
    if (name === 'back button' || name === 'set as button') continue;
    listBoxes.set(name, await boxOf(name, locator));
  }
  await expectLaidOut(page, listBoxes, 'track-list');
  await rows['Deep Blue row'].click();
  await title(page, 'Deep Blue').waitFor();
  // Paused, so the pages after show the same bar however long they take.
  await button(page, 'Pause').click();
  await button(page, 'Play').waitFor();
  await button(page, 'Track list').click();
  await page.locator('[aria-label="Track list"][aria-expanded="false"]').waitFor();
  await button(page, 'Back').click();
  await page.waitForURL(DASHBOARD);
}

async function checkWebsite(page: Page): Promise<void> {
  await openFromTile(page, 'Harbor News', NEWS);
  const frame = webView(page, 'Harbor News').contentFrame();
  await frame.getByRole('heading', { name: 'Harbor News', level: 1 }).waitFor();
  const news = page.getByLabel('Harbor News page', { exact: true });
  const boxes = await boxesOf({
    'back button': button(page, 'Back'),
    'refresh button': button(page, 'Refresh'),
    'app bar title': news.getByRole('heading', { name: 'Harbor News', exact: true }),
    'web page': webView(page, 'Harbor News'),
    banner: banner(page),
    ...nowPlaying(page),
  });
  await expectLaidOut(page, boxes, 'website');

  await frame.getByRole('link', { name: 'About this app' }).click();
  await page.waitForURL(/\/about$/);
  const about = page.getByLabel('About page', { exact: true });
  await about.getByText('VERSION 3.2.1 / 3.0.0', { exact: true }).waitFor();
  const aboutBoxes = await boxesOf({
    'back button': button(page, 'Back'),
    'app bar title': about.getByRole('heading', { name: 'About', exact: true }),
    version: about.getByText('VERSION 3.2.1 / 3.0.0', { exact: true }),
    'app name': about.getByRole('heading', { name: 'Harbor Sounds', exact: true }),
    publisher: about.getByText('Published by Harbor Sounds Ltd.', { exact: true }),
    "developer's page": about.getByRole('link', { name: "DEVELOPER'S PAGE (AD)", exact: true }),
    ...nowPlaying(page),
  });
  await expectLaidOut(page, aboutBoxes, 'about');
}

describe('layouts at every size', () => {
  let session: AppSession | undefined;
  beforeAll(() => {
    mkdirSync(SCREENSHOTS, { recursive: true });
  });
  afterEach(() => closeClean(session));
  afterAll(() => {
    console.log(`layout screenshots: ${SCREENSHOTS}`);
  });

  it.each(SIZES)(
    '%i×%i: dashboard, drawer, search, player, track list, website, About',
    async (width, height) => {
      session = await openAtDashboard('/', { viewport: { width, height } });
      const { page } = session;
      await page.getByLabel('Dashboard page', { exact: true }).waitFor();
      await checkDashboard(page);
      await checkDrawer(page);
      await checkSearch(page);
      await checkPlayer(page);
      await checkWebsite(page);
    },
  );
});
