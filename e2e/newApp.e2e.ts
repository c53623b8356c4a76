// An app made from a folder of music: the generator's output, exported and
// opened in Chromium, shows its tiles, a track's title from its tag, and plays.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openApp, type AppSession } from './harness';
import { closeClean } from './session';

const root = join(__dirname, '..');

/** A few seconds of tone as MP3, tagged when a title is given. */
function tone(file: string, frequency: number, tags: { title?: string; artist?: string } = {}) {
  const metadata = Object.entries(tags).flatMap(([key, value]) => ['-metadata', `${key}=${value}`]);
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${frequency}:sample_rate=22050:duration=6`,
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    '-id3v2_version',
    tags.title ? '3' : '0',
    ...metadata,
    file,
  ]);
}

const node = (args: string[]) =>
  execFileSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

describe('an app made from a folder of music', () => {
  let work: string;
  let server: ChildProcess | undefined;
  let baseUrl: string;
  let session: AppSession | undefined;

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'made-app-'));
    const media = join(work, 'music');
    mkdirSync(join(media, 'Sea Songs'), { recursive: true });
    mkdirSync(join(media, 'Rain'), { recursive: true });
    tone(join(media, 'Sea Songs', '01.mp3'), 440, { title: 'Morning Tide', artist: 'The Gulls' });
    tone(join(media, 'Sea Songs', 'Evening Swell.mp3'), 550);
    tone(join(media, 'Rain', 'drops.mp3'), 660, { title: 'Soft Rain' });
    writeFileSync(join(media, 'Rain', 'broken.mp3'), 'no music here');

    const made = node([
      '--experimental-strip-types',
      '--disable-warning=ExperimentalWarning',
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      'scripts/new-app.ts',
      media,
      '--name',
      'Rainy Harbor',
      '--out',
      join(work, 'app'),
    ]);
    expect(made).toMatch(/Preview it: npm run preview -- --app /);
    node(['scripts/export-web.mjs', '--app', join(work, 'app'), '--out', join(work, 'dist')]);

    // The preview's own static server, on a free port.
    const child = spawn(process.execPath, [
      join(root, 'scripts/serve.mjs'),
      '--dir',
      join(work, 'dist'),
      '--port',
      '0',
    ]);
    server = child;
    baseUrl = await new Promise<string>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        const match = /http:\/\/127\.0\.0\.1:\d+/.exec(chunk.toString());
        if (match) resolve(match[0]);
      });
      child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  }, 240000);

  afterAll(async () => {
    server?.kill();
    if (!work) return;
    // The build files of the app (named as scripts/gen-asset-manifest.mjs names them).
    const id = createHash('sha256')
      .update(realpathSync(join(work, 'app')))
      .digest('hex');
    rmSync(join(root, '.app-build', `app-${id.slice(0, 8)}`), { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  });

  afterEach(() => closeClean(session));

  it('shows a tile per module, a title from a tag, and plays it', async () => {
    const app = JSON.parse(readFileSync(join(work, 'app', 'app.json'), 'utf8'));
    session = await openApp('/', { baseUrl });
    const { page } = session;
    await page.waitForURL((url) => url.pathname === app.startRoute, { timeout: 15000 });

    const tiles = page.getByLabel('Dashboard tiles');
    await tiles.getByRole('button', { name: 'Rain, 1 track' }).waitFor();
    await tiles.getByRole('button', { name: 'Sea Songs, 2 tracks' }).click();
    await page.getByRole('heading', { name: 'Morning Tide', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.getByLabel('Elapsed 00:02').waitFor({ timeout: 8000 });
  });
});
