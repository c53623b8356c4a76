// The web audio engine, media session and artwork worker of the app, in a
// real Chromium on the sample tracks, driven directly: a harness page bundles
// the same modules (scripts/build/build-audio-harness.mjs), so the engine's own
// behaviour is checked apart from the player screen.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { AudioHarness } from './audio/harness.web';
import { launchChromium } from './harness';

const OCEAN = 'asset:///downloaded_assets/audioplayer_1642519001_4f1c2a9b3e/';
const LOW_TIDE = `${OCEAN}file_1642519003000.mp3`; // 14.04 s
const SEA_BREEZE = `${OCEAN}file_1642519004000.mp3`;
const DEEP_BLUE = `${OCEAN}file_1642519005000.mp3`;
const MISSING = `${OCEAN}file_0.mp3`;

type EngineState = ReturnType<AudioHarness['state']>;

describe('web audio in Chromium', () => {
  const root = join(__dirname, '..');
  let dir: string;
  let server: ChildProcess | undefined;
  let baseUrl: string;
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'audio-harness-'));
    execFileSync(process.execPath, [join(root, 'scripts/build/build-audio-harness.mjs'), dir], {
      cwd: root,
      stdio: 'inherit',
    });
    // The preview's own static server (it answers Range requests), on a free port.
    const child = spawn(process.execPath, [
      join(root, 'scripts/build/serve.mjs'),
      '--dir',
      dir,
      '--port',
      '0',
    ]);
    server = child;
    baseUrl = await new Promise<string>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(chunk.toString());
        if (match) resolve(match[0]);
      });
      child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    server?.kill();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    page = await browser.newPage();
    errors = [];
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
    });
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.audioHarness !== undefined);
  });

  afterEach(async () => {
    await page?.close();
  });

  const state = () => page.evaluate(() => window.audioHarness.state());
  async function until(check: (s: EngineState) => boolean, timeout = 15000): Promise<EngineState> {
    const started = Date.now();
    for (;;) {
      const s = await state();
      if (check(s)) return s;
      if (Date.now() - started > timeout) throw new Error(`timed out in ${JSON.stringify(s)}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  /**
   * Over about `ms` of the page's own clock: the media time the engine's
   * position moved per second of that clock, and how many positions its
   * stream gave per second. Both ends are read in the page, apart from the
   * test runner's pace.
   */
  function advance(ms: number): Promise<{ rate: number; ticks: number }> {
    return page.evaluate(
      (span) =>
        new Promise<{ rate: number; ticks: number }>((resolve) => {
          const from = { ...window.audioHarness.state(), at: performance.now() };
          setTimeout(() => {
            const to = { ...window.audioHarness.state(), at: performance.now() };
            const seconds = (to.at - from.at) / 1000;
            resolve({
              rate: (to.position - from.position) / 1000 / seconds,
              ticks: (to.positionsSeen - from.positionsSeen) / seconds,
            });
          }, span);
        }),
      ms,
    );
  }

  it('plays, advances smoothly, seeks and doubles the rate at speed 2', async () => {
    await page.evaluate((uris) => window.audioHarness.load(uris), [LOW_TIDE, SEA_BREEZE]);
    expect(await state()).toMatchObject({ processingState: 'ready', currentIndex: 0 });
    expect((await state()).duration).toBeCloseTo(14040, -2);

    await page.evaluate(() => window.audioHarness.play());
    await until((s) => s.playing && s.position > 300);
    const normal = await advance(2000);
    // The position stream ticks about ten times a second, not at the element's 4 Hz.
    expect(normal.ticks).toBeGreaterThanOrEqual(8);
    // One second of media a second.
    expect(normal.rate).toBeGreaterThan(0.9);
    expect(normal.rate).toBeLessThan(1.1);

    // Read as the seek is done, in the same turn of the page.
    const seeked = await page.evaluate(() =>
      window.audioHarness.seek(6000).then(() => window.audioHarness.state()),
    );
    expect(seeked.position).toBeGreaterThanOrEqual(6000);
    expect(seeked.position).toBeLessThan(6300);

    await page.evaluate(() => window.audioHarness.setSpeed(2));
    await until((s) => s.speed === 2);
    const fast = await advance(2000);
    expect(fast.rate / normal.rate).toBeGreaterThan(1.7);
    expect(fast.rate / normal.rate).toBeLessThan(2.3);
    expect(errors).toEqual([]);
  });

  it('gives the position at each whole second on time, between them nothing', async () => {
    await page.evaluate((uris) => window.audioHarness.load(uris), [LOW_TIDE]);
    await page.evaluate(() => window.audioHarness.seek(400));
    await page.evaluate(() => window.audioHarness.play());
    const { marks } = await until((s) => s.marks.filter((p) => p >= 1000).length >= 2);
    // The opening's 0, the seek, the play; then one value a second, just past the
    // second. Lateness is measured on the media's own time (each value is the
    // position when it was given), not the test runner's.
    const playing = marks.filter((p) => p >= 1000);
    expect(playing.length).toBeGreaterThanOrEqual(2);
    expect(playing.map((p) => Math.floor(p / 1000))).toEqual(playing.map((_, i) => i + 1));
    for (const p of playing) expect(p % 1000).toBeLessThan(100);
    expect(errors).toEqual([]);
  });

  it('starts the next track when one ends', async () => {
    await page.evaluate((uris) => window.audioHarness.load(uris), [LOW_TIDE, SEA_BREEZE]);
    await page.evaluate(() => window.audioHarness.play());
    await page.evaluate(() => window.audioHarness.seek(13300));
    const next = await until((s) => s.currentIndex === 1 && s.processingState === 'ready');
    expect(next.indices).toEqual([undefined, 0, 1]);
    expect(next.duration).toBeCloseTo(15048, -2);
    await until((s) => s.playing && s.position > 200);
    expect(errors).toEqual([]);
  });

  it('puts a missing file on the error stream and refuses it as a first item', async () => {
    await page.evaluate((uris) => window.audioHarness.load(uris), [DEEP_BLUE, MISSING]);
    await page.evaluate(() => window.audioHarness.play());
    await page.evaluate(() => window.audioHarness.seek(15700));
    const failed = await until((s) => s.errors.length > 0);
    expect(failed.errors).toEqual([{ message: expect.stringMatching(/MEDIA_ERR/), index: 1 }]);
    expect(failed).toMatchObject({ currentIndex: 1, processingState: 'idle' });

    const refused = await page.evaluate(
      (uris) =>
        window.audioHarness.load(uris).then(
          () => 'opened',
          (e: Error) => e.name,
        ),
      [MISSING, LOW_TIDE],
    );
    expect(refused).toBe('SourceOpenError');
    // The server's 404 for the missing file is the only console error.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('shows the playing track with its own artwork in the media session', async () => {
    const ocean = await page.evaluate(() => window.audioHarness.controller(0));
    await page.waitForFunction(
      (route) => window.audioHarness.controllerState(route)?.tracksStatus === 'tracksLoaded',
      ocean,
    );
    await page.evaluate((route) => window.audioHarness.mainButton(route), ocean);
    await page.waitForFunction(
      (route) => window.audioHarness.controllerState(route)?.status === 'imageChanged',
      ocean,
    );
    const session = await page.evaluate(() => window.audioHarness.session());
    expect(session).toMatchObject({
      title: 'Low Tide',
      artist: 'Harbor Ensemble',
      artworkSrc: expect.stringMatching(/^blob:/),
      artworkHead: [0xff, 0xd8, 0xff],
      playbackState: 'playing',
    });

    // Another module takes over: its first track and cover replace the first module's.
    const night = await page.evaluate(() => window.audioHarness.controller(1));
    await page.waitForFunction(
      (route) => window.audioHarness.controllerState(route)?.tracksStatus === 'tracksLoaded',
      night,
    );
    await page.evaluate((route) => window.audioHarness.mainButton(route), night);
    await page.waitForFunction(
      (route) => window.audioHarness.controllerState(route)?.status === 'imageChanged',
      night,
    );
    expect(await page.evaluate(() => window.audioHarness.session())).toMatchObject({
      title: 'Owl Song',
      artist: 'Night Choir',
      artworkHead: [0xff, 0xd8, 0xff],
      playbackState: 'playing',
    });
    expect(await page.evaluate((r) => window.audioHarness.controllerState(r), ocean)).toMatchObject(
      { isActive: false },
    );
    expect(errors).toEqual([]);
  });
});
