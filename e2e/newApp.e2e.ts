// An app made from a folder of music, as a maker makes it: albums with covers
// (a cover file, an embedded picture) and disc subfolders, made by the
// generator and shown by the live preview (npm run preview -- --watch). It has
// the maker's name on its splash, the album's cover on its tile, every track,
// a track found with and without its accents; a change to its description
// rebuilds and reloads the page, and a broken one keeps the last good app.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { writeTone } from '../scripts/media/tone';
import { openApp, type AppSession } from './harness';
import { button } from './screen';
import { closeClean } from './session';

const root = join(__dirname, '..');
const NAME = 'Harbor Café';

/** A few seconds of tone as MP3, tagged when a title is given, with a cover when given. */
function tone(
  file: string,
  frequency: number,
  tags: { title?: string; artist?: string } = {},
  cover?: string,
) {
  writeTone(file, { frequency, seconds: 6, tags, cover });
}

/** A picture of one colour. */
function picture(file: string, colour: string) {
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${colour}:s=320x320`,
    '-frames:v',
    '1',
    file,
  ]);
}

const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('an app made from a folder of music', () => {
  let work: string;
  let appDir: string;
  let preview: ChildProcess | undefined;
  let printed = '';
  let baseUrl: string;
  let session: AppSession | undefined;

  /** Waits for the preview to print a line matching the pattern after `from`. */
  const previewPrints = (pattern: RegExp, from = 0, timeout = 240000) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the preview never printed ${pattern}:\n${printed}`)),
        timeout,
      );
      const look = () => {
        const match = pattern.exec(printed.slice(from));
        if (!match) return;
        clearTimeout(timer);
        preview?.stdout?.off('data', look);
        preview?.stderr?.off('data', look);
        resolve(match);
      };
      preview?.stdout?.on('data', look);
      preview?.stderr?.on('data', look);
      look();
    });

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'made-app-'));
    const media = join(work, 'music');
    for (const folder of ['Harbor Live/Disc 1', 'Harbor Live/Disc 2', 'Quiet Hours']) {
      mkdirSync(join(media, folder), { recursive: true });
    }
    picture(join(media, 'Harbor Live', 'cover.jpg'), 'red');
    tone(join(media, 'Harbor Live', '01 Opening.mp3'), 440);
    tone(join(media, 'Harbor Live', 'Disc 1', '01 Zoe.mp3'), 550, {
      title: 'Zoë',
      artist: 'Ōkami Trio',
    });
    tone(join(media, 'Harbor Live', 'Disc 2', '02 Last Light.mp3'), 660);
    picture(join(work, 'blue.png'), 'blue');
    tone(
      join(media, 'Quiet Hours', 'tide.mp3'),
      330,
      { title: 'Low Tide' },
      join(work, 'blue.png'),
    );
    writeFileSync(join(media, 'Quiet Hours', 'broken.mp3'), 'no music here');

    appDir = join(work, 'app');
    const made = execFileSync(
      process.execPath,
      [
        'scripts/node22.mjs',
        '--ts',
        'scripts/maker/new-app.ts',
        media,
        '--name',
        NAME,
        '--out',
        appDir,
        '--colour',
        '#2a9d8f',
      ],
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    expect(made).toContain('with the tracks of Disc 1/ and Disc 2/, in that order');
    expect(made).toMatch(/Preview it: npm run preview -- --app /);

    checkoutBefore = checkout();
    const child = spawn(
      process.execPath,
      ['scripts/maker/preview.mjs', '--app', appDir, '--watch'],
      {
        cwd: root,
        env: { ...process.env, PORT: '0' },
      },
    );
    preview = child;
    const take = (chunk: Buffer) => (printed += chunk.toString());
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    const [address] = await previewPrints(/http:\/\/127\.0\.0\.1:\d+/);
    baseUrl = address;
  }, 300000);

  afterAll(async () => {
    if (preview && preview.exitCode === null) {
      const exited = new Promise((resolve) => preview!.once('exit', resolve));
      preview.kill('SIGTERM');
      await exited;
    }
    if (!work) return;
    // The build files of the app (named as scripts/build/gen-asset-manifest.mjs names them).
    const id = createHash('sha256').update(realpathSync(appDir)).digest('hex');
    rmSync(join(root, '.app-build', `app-${id.slice(0, 8)}`), { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  });

  afterEach(() => closeClean(session));

  /** What git sees of the checkout, and its TypeScript settings. */
  const checkout = () => ({
    status: execFileSync('git', ['status', '--porcelain'], { cwd: root, encoding: 'utf8' }),
    tsconfig: readFileSync(join(root, 'tsconfig.json'), 'utf8'),
  });
  let checkoutBefore: ReturnType<typeof checkout>;

  const app = () => JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));

  it('has the maker’s splash, covers, tracks and accent-blind search', async () => {
    session = await openApp('/', { baseUrl });
    const { page } = session;
    await page.getByLabel('Splash screen').waitFor();
    expect(await page.title()).toBe(NAME);
    await page.getByRole('img', { name: `${NAME} logo`, exact: true }).waitFor();
    // The splash picture is the one drawn with the maker's name.
    const splashUrl = await page
      .getByTestId('splash-background')
      .locator('img')
      .getAttribute('src');
    const shown = await page.request.get(new URL(splashUrl!, baseUrl).href);
    expect(sha(await shown.body())).toBe(
      sha(readFileSync(join(appDir, app().splash.backgroundImage.path))),
    );
    // The player's picture for a track without one is the app's own.
    const artwork = await page.request.get(
      `${baseUrl}/bundle/packages/audio_utilities/assets/music-icon.png`,
    );
    expect(sha(await artwork.body())).toBe(sha(readFileSync(join(appDir, 'artwork.png'))));
    await page.waitForURL((url) => url.pathname === app().startRoute, { timeout: 15000 });
    const text = await page.locator('body').innerText();
    expect(text).not.toMatch(/Harbor Sounds|MUSIC BY THE SEA|Ocean Waves/i);

    // The album's cover on its tile: the tile's picture is red, as the cover file.
    const tiles = page.getByLabel('Dashboard tiles');
    const live = page.getByRole('button', { name: 'Harbor Live, 3 tracks', exact: true });
    const quiet = page.getByRole('button', { name: 'Quiet Hours, 1 track', exact: true });
    const meanOf = async (shot: Buffer) =>
      (await sharp(shot).stats()).channels.slice(0, 3).map((c) => Math.round(c.mean));
    // The card that holds the tile's button (looked for inside each card).
    const pictureOf = (tile: typeof live) =>
      tiles.getByTestId('tile-card').filter({ has: tile }).getByTestId('tile-picture');
    await pictureOf(live).locator('img').waitFor({ state: 'attached' });
    const [r, g, b] = await meanOf(await pictureOf(live).screenshot());
    expect([r > 180, g < 70, b < 70]).toEqual([true, true, true]);
    // ... and the embedded cover on the other.
    await pictureOf(quiet).locator('img').waitFor({ state: 'attached' });
    const [r2, g2, b2] = await meanOf(await pictureOf(quiet).screenshot());
    expect([r2 < 70, g2 < 70, b2 > 180]).toEqual([true, true, true]);

    // Every track, the subfolders' too, in order.
    await live.click();
    await page.getByRole('heading', { name: 'Opening', exact: true }).waitFor();
    await button(page, 'Track list').click();
    // A row is a button named by its title (and artist); the heading above is no button.
    for (const row of ['Opening', 'Zoë - Ōkami Trio', 'Last Light']) {
      await button(page, row).waitFor();
    }
    await button(page, 'Track list').click();
    await button(page, 'Back').click();
    await page.waitForURL((url) => url.pathname === app().startRoute);

    // A track's title finds its album, with or without its accents.
    await button(page, 'Search').click();
    const field = page.getByRole('textbox', { name: 'Search' });
    const results = page.getByLabel('Search results');
    for (const query of ['Zoë', 'zoe', 'okami']) {
      await field.fill(query);
      await results.getByRole('button', { name: 'Harbor Live', exact: true }).waitFor();
      await expect(results.getByRole('button').count()).resolves.toBe(1);
    }
  });

  it('builds again and reloads on a change, and keeps the last good app when the description breaks', async () => {
    session = await openApp('/', { baseUrl });
    const { page } = session;
    await page.waitForURL((url) => url.pathname === app().startRoute, { timeout: 15000 });
    const tiles = page.getByLabel('Dashboard tiles');
    await tiles.getByRole('button', { name: 'Harbor Live, 3 tracks', exact: true }).waitFor();

    const good = readFileSync(join(appDir, 'app.json'), 'utf8');
    const broken = JSON.parse(good);
    broken.versionCode = 'one';
    let from = printed.length;
    writeFileSync(join(appDir, 'app.json'), JSON.stringify(broken, null, 2));
    await previewPrints(/keeps the last good build/, from);
    expect(printed.slice(from)).toMatch(/app\.json: 1 fault\n {2}\$\.versionCode: /);
    // The page is still the last good app, and so is a fresh load of it.
    const again = await page.request.get(`${baseUrl}/`);
    expect(again.status()).toBe(200);
    await tiles.getByRole('button', { name: 'Quiet Hours, 1 track', exact: true }).waitFor();

    const renamed = JSON.parse(good);
    const [dashboard] = Object.keys(renamed.modules[1].tileStyles);
    renamed.modules[1].tileStyles[dashboard].title = 'Night Hours';
    from = printed.length;
    writeFileSync(join(appDir, 'app.json'), JSON.stringify(renamed, null, 2));
    await previewPrints(/page reloaded/, from);
    // The page reloads by itself, with the change.
    await tiles
      .getByRole('button', { name: 'Night Hours, 1 track', exact: true })
      .waitFor({ timeout: 30000 });
    // The checkout is as it was: the builds went to the temporary folder.
    expect(checkout()).toEqual(checkoutBefore);
  }, 400000);
});
