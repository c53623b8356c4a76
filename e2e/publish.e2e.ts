// The app published as a web app (npm run web:publish): installable, with no
// ad stand-ins; after one visit with a track played it starts offline, plays
// and seeks that track, and a track never played says it cannot be played.
// The sample, and an app made from a folder of music.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { writeTone } from '../scripts/media/tone';
import { chromiumArgs, chromiumPath } from './harness';
import { RECORD_MEDIA, button, elapsedSeconds, settled, tiles, title, until } from './screen';

const root = join(__dirname, '..');
/** Runs a TypeScript tool of scripts/ as package.json does (node22.mjs holds Node's flags for it). */
const RUN_TS = ['scripts/node22.mjs', '--ts'];
/** What the player says of a track it cannot play. */
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

const node = (args: string[]) =>
  execFileSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

/** Publishes an app into `out` and answers what the script printed. */
function publish(
  out: string,
  app?: string,
  extra: string[] = [],
  env: Record<string, string> = {},
) {
  return execFileSync(
    process.execPath,
    [
      ...RUN_TS,
      'scripts/build/publish-web.mjs',
      ...(app ? ['--app', app] : []),
      '--out',
      out,
      ...extra,
    ],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    },
  );
}

/** The address of the entry script a published page loads (its name changes with every version). */
const entryScriptOf = (html: string) =>
  /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];

/** The preview's static server on a free port of 127.0.0.1 (a secure context). */
async function serve(dir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, [
    join(root, 'scripts/build/serve.mjs'),
    '--dir',
    dir,
    '--port',
    '0',
  ]);
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
      if (match) resolve(match[0]);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, url };
}

/** A tone of some seconds as a tagged MP3. */
function tone(file: string, frequency: number, title: string) {
  writeTone(file, { frequency, seconds: 24, tags: { title } });
}

interface PublishedApp {
  startRoute: string;
  /** The module whose first track is played on the first visit. */
  playedTile: RegExp;
  playedTitle: string;
  /** A module none of whose tracks is played. */
  otherTile: RegExp;
  otherTitle: string;
}

const SAMPLE: PublishedApp = {
  startRoute: '/dashboard_1642518900_a3b9c0d1e2',
  playedTile: /^Ocean Waves/,
  playedTitle: 'Low Tide',
  otherTile: /^Night Birds/,
  otherTitle: 'Owl Song',
};

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30000,
  });

/** Whether the service worker keeps a file whose address ends so. */
const kept = (page: Page, ending: string) =>
  page.evaluate(async (end) => {
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      if (keys.some((request) => new URL(request.url).pathname.endsWith(end))) return true;
    }
    return false;
  }, ending);

/** The address of the track the page's player has open. */
const playingTrack = (page: Page) =>
  page.evaluate(() => {
    const playing = window.media.elements.find((m) => !m.paused);
    return playing ? new URL(playing.currentSrc).pathname : null;
  });

async function openTile(page: Page, name: RegExp, heading: string) {
  await tiles(page).getByRole('button', { name }).click();
  await title(page, heading).waitFor();
}

async function expectNoAds(page: Page) {
  // Once the page holds still: an ad would have come by then.
  await settled(page);
  await expect(page.getByTestId('banner-area').count()).resolves.toBe(0);
  await expect(page.getByLabel('Test ad banner').count()).resolves.toBe(0);
  await expect(page.getByRole('dialog', { name: 'Test interstitial ad' }).count()).resolves.toBe(0);
  await expect(page.getByText(/web preview/i).count()).resolves.toBe(0);
}

interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught page errors and console errors, each with whether the browser was offline. */
  readonly errors: { text: string; offline: boolean }[];
  /** Addresses off this machine that the page asked for (answered here, never sent). */
  readonly outside: string[];
  goOffline(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The app in a Chromium profile of its own: the browser checks installability
 * only outside its private (incognito) windows, which new contexts are. The
 * same flags as the other journeys; nothing leaves the machine.
 */
async function openPersistent(baseUrl: string, profile: string): Promise<Session> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: { width: 412, height: 860 },
    args: chromiumArgs(),
  });
  let offline = false;
  const errors: Session['errors'] = [];
  const outside: string[] = [];
  try {
    await context.addInitScript(RECORD_MEDIA);
    await context.route(
      (url) => /^https?:$/.test(url.protocol) && !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => {
        outside.push(route.request().url());
        return route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } });
      },
    );
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => errors.push({ text: `page error: ${e.message}`, offline }));
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push({ text: `console error: ${message.text()}`, offline });
      }
    });
    await page.goto(`${baseUrl}/`);
    return {
      context,
      page,
      errors,
      outside,
      goOffline: async () => {
        offline = true;
        await context.setOffline(true);
      },
      close: () => context.close(),
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The journey both apps take. */
async function offlineJourney(session: Session, app: PublishedApp): Promise<void> {
  const { page, context } = session;
  const atStart = () =>
    page.waitForURL((url) => url.pathname === app.startRoute, { timeout: 15000 });
  await atStart();

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  await expectNoAds(page);
  // The policy lets the builder's ping out (it is answered here).
  await until(async () => session.outside.some((u) => u.includes('/v3/ping/')), 'the ping');

  // The first visit: the app is kept, and so is the track played.
  await controlled(page);
  await openTile(page, app.playedTile, app.playedTitle);
  await expectNoAds(page);
  await button(page, 'Play').click();
  await page.getByLabel('Elapsed 00:01').waitFor({ timeout: 10000 });
  const track = await playingTrack(page);
  expect(track).toMatch(/\.mp3$/);
  await until(() => kept(page, track!), 'the played track to be kept', 10000);
  await button(page, 'Pause').click();
  await button(page, 'Back').click();
  await atStart();

  // Offline, the app starts again from what it kept.
  await session.goOffline();
  await page.reload();
  await atStart();
  await tiles(page).waitFor();
  await expectNoAds(page);

  await openTile(page, app.playedTile, app.playedTitle);
  await button(page, 'Play').click();
  await page.getByLabel('Elapsed 00:01').waitFor({ timeout: 10000 });
  await expect(playingTrack(page)).resolves.toBe(track);
  // The lock-screen controls show it as in the preview.
  await expect(
    page.evaluate(() => [
      navigator.mediaSession.metadata?.title,
      navigator.mediaSession.playbackState,
    ]),
  ).resolves.toEqual([app.playedTitle, 'playing']);
  // One step of the position slider is 10 s ahead: the range comes from the kept file.
  await page.getByRole('slider', { name: 'Playback position' }).focus();
  await page.keyboard.press('ArrowRight');
  await until(async () => (await elapsedSeconds(page)) >= 11, 'playback past the seek to 10 s');
  await button(page, 'Pause').click();

  // A track never played is not there offline: the player says so.
  await button(page, 'Back').click();
  await atStart();
  await openTile(page, app.otherTile, app.otherTitle);
  await button(page, 'Play').click();
  await page.getByText(TRACK_ERROR, { exact: true }).waitFor({ timeout: 15000 });
  await expectNoAds(page);
}

/** Offline, what the browser says of requests that cannot go out (the player's, the ping's). */
const OFFLINE_FAILURE =
  /net::ERR_INTERNET_DISCONNECTED|Failed to load resource|FetchEvent|no-response/;

describe('the app published as a web app', () => {
  let work: string;
  const servers: ChildProcess[] = [];
  let session: Session | undefined;

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'published-app-'));
  });

  afterAll(() => {
    for (const server of servers) server.kill();
    rmSync(work, { recursive: true, force: true });
  });

  // The browser closes first, so a failing check never leaves one behind.
  afterEach(async () => {
    await session?.close();
    const unexpected = (session?.errors ?? []).filter(
      (e) => !(e.offline && OFFLINE_FAILURE.test(e.text)),
    );
    session = undefined;
    expect(unexpected.map((e) => e.text)).toEqual([]);
  });

  it('the sample: installable, no ads, and it plays and seeks a played track offline', async () => {
    const out = join(work, 'sample');
    const printed = publish(out);
    expect(printed).toMatch(/kept at install for offline use: \d+ files, [\d.]+ MB/);
    expect(printed).toMatch(/try it here: npm run serve -- --dir /);
    const { child, url } = await serve(out);
    servers.push(child);

    session = await openPersistent(url, join(work, 'sample-profile'));
    await offlineJourney(session, SAMPLE);
  }, 240000);

  it('an app made by new-app: the same', async () => {
    const media = join(work, 'music');
    mkdirSync(join(media, 'Sea Songs'), { recursive: true });
    mkdirSync(join(media, 'Rain'), { recursive: true });
    tone(join(media, 'Sea Songs', '01.mp3'), 440, 'Morning Tide');
    tone(join(media, 'Sea Songs', '02.mp3'), 550, 'Evening Swell');
    tone(join(media, 'Rain', '01.mp3'), 660, 'Soft Rain');
    const appDir = join(work, 'app');
    node([...RUN_TS, 'scripts/maker/new-app.ts', media, '--name', 'Rainy Harbor', '--out', appDir]);
    const out = join(work, 'made');
    try {
      expect(publish(out, appDir)).toMatch(/Rainy Harbor published as a web app/);
    } finally {
      // The build files of the app (named as scripts/build/gen-asset-manifest.mjs names them).
      const id = createHash('sha256').update(realpathSync(appDir)).digest('hex');
      rmSync(join(root, '.app-build', `app-${id.slice(0, 8)}`), { recursive: true, force: true });
    }
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.json'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Rainy Harbor', display: 'standalone' });
    const { child, url } = await serve(out);
    servers.push(child);

    const app = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
    session = await openPersistent(url, join(work, 'made-profile'));
    await offlineJourney(session, {
      startRoute: app.startRoute,
      playedTile: /^Sea Songs/,
      playedTitle: 'Morning Tide',
      otherTile: /^Rain/,
      otherTitle: 'Soft Rain',
    });
  }, 240000);

  it('a new version takes over at the next visit, and the files of the old one go', async () => {
    const out = join(work, 'versions');
    publish(out);
    const first = entryScriptOf(readFileSync(join(out, 'index.html'), 'utf8'));
    const { child, url } = await serve(out);
    servers.push(child);

    session = await openPersistent(url, join(work, 'versions-profile'));
    const { page } = session;
    const atStart = () => page.waitForURL(/\/dashboard_1642518900_a3b9c0d1e2$/, { timeout: 15000 });
    const running = () =>
      page.evaluate(() => document.querySelector('script[src*="/index-"]')?.getAttribute('src'));
    await atStart();
    await controlled(page);
    await openTile(page, SAMPLE.playedTile, SAMPLE.playedTitle);
    await button(page, 'Play').click();
    await page.getByLabel('Elapsed 00:01').waitFor({ timeout: 10000 });
    const track = await playingTrack(page);
    await until(() => kept(page, track!), 'the played track to be kept', 10000);
    await button(page, 'Pause').click();

    // The host gets a new version (another build setting gives other script names).
    publish(out, undefined, [], { EXPO_PUBLIC_APP_UUID: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d' });
    const second = entryScriptOf(readFileSync(join(out, 'index.html'), 'utf8'));
    expect(second).toBeDefined();
    expect(second).not.toBe(first);

    // Opened again, the app runs its own version whole while the new one installs and waits.
    await page.goto(`${url}/`);
    await atStart();
    await expect(running()).resolves.toBe(first);
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      null,
      { timeout: 30000 },
    );
    await tiles(page).getByRole('button', { name: SAMPLE.otherTile }).click();
    await title(page, SAMPLE.otherTitle).waitFor();

    // The next visit finds it waiting: it takes over and the page starts again on it.
    await page.goto(`${url}/`);
    await until(async () => (await running().catch(() => null)) === second, 'the new version');
    await atStart();
    await tiles(page).waitFor();
    // Nothing of the old version is kept; the tracks, the same in both, stay.
    await expect(kept(page, first!)).resolves.toBe(false);
    await expect(kept(page, second!)).resolves.toBe(true);
    await expect(kept(page, track!)).resolves.toBe(true);
  }, 240000);

  it('with --offline all: every track is kept at install and plays offline unplayed', async () => {
    const out = join(work, 'all');
    const printed = publish(out, undefined, ['--offline', 'all']);
    expect(printed).toMatch(/\(every track: 7 tracks, [\d.]+ MB\)/);
    const { child, url } = await serve(out);
    servers.push(child);

    session = await openPersistent(url, join(work, 'all-profile'));
    const { page } = session;
    const atStart = () => page.waitForURL(/\/dashboard_1642518900_a3b9c0d1e2$/, { timeout: 15000 });
    await atStart();
    await controlled(page);
    await session.goOffline();
    await page.reload();
    await atStart();
    await openTile(page, SAMPLE.otherTile, SAMPLE.otherTitle);
    await button(page, 'Play').click();
    await page.getByLabel('Elapsed 00:01').waitFor({ timeout: 10000 });
    await page.getByRole('slider', { name: 'Playback position' }).focus();
    await page.keyboard.press('ArrowRight');
    await until(async () => (await elapsedSeconds(page)) >= 11, 'playback past the seek to 10 s');
  }, 240000);
});
