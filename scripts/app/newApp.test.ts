/*
 * Runs newApp on real files: each test builds a music folder in a temporary directory, makes an
 * app from it with the repository's sample app, then reads the result back from disk. The clock
 * and the random digits are passed in, so names don't depend on when the test runs. Refused
 * requests are also checked for what they leave behind, by comparing the directory's listing
 * before and after. The package name rule has a table of its own.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { id3Tag, mp3 } from '../../src/audio/id3/testing';
import { checkAppFolder } from './checkAppFolder';
import { newApp, NewAppError, packageNameOf, type NewAppRequest } from './newApp';

const SAMPLE = join(__dirname, '..', '..', 'apps', 'harbor-sounds');
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);

/**
 * Both are set anew before each test, so they have no value yet while the it.each tables are
 * built.
 */
let work: string;
let media: string;
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'new-app-'));
  // Just a path: the folder appears with the first put. The case of a missing media folder relies
  // on that.
  media = join(work, 'music');
});
afterEach(() => rmSync(work, { recursive: true, force: true }));

function put(path: string, bytes: Uint8Array | string) {
  // The ".." takes the file name off again, so this makes the folder the file goes into.
  mkdirSync(join(media, path, '..'), { recursive: true });
  writeFileSync(join(media, path), bytes);
}

/** Two subfolders, tracks with and without tags, one broken file. */
function musicFolder() {
  // The two names begin with 02 and 10, and only this one has a title tag, so track order and the
  // fall back to the file name show in one module.
  put(
    'Sea Songs/02 wave.mp3',
    mp3(
      id3Tag(3, [
        { id: 'TIT2', text: 'Morning Tide' },
        { id: 'TPE1', text: 'The Gulls' },
      ]),
    ),
  );
  put('Sea Songs/10 Untagged Swell.mp3', mp3());
  // The upper-case extension checks that names are matched without regard to case.
  put('Rain/soft.MP3', mp3(id3Tag(4, [{ id: 'TIT2', text: 'Soft Rain', encoding: 3 }])));
  // Has the right extension but the wrong content, so it must give a warning; the picture beside
  // it is passed over without one.
  put('Rain/broken.mp3', 'this is no music');
  put('Rain/cover.jpg', 'not a track');
}

/**
 * Runs on through all tests of the file and is not reset, so expectations match the shape of a
 * route and not its digits.
 */
let counter = 0;
const request = (over: Partial<NewAppRequest> = {}): NewAppRequest => ({
  mediaDir: media,
  name: 'Rainy Harbor',
  outDir: join(work, 'app'),
  sampleDir: SAMPLE,
  now: () => NOW,
  // Pads the counter's hex form with "a" to n digits: counter 16 and n 10 give "aaaaaaaa10". The
  // slice holds the length to n.
  hexDigits: (n) => (counter++).toString(16).padStart(n, 'a').slice(-n),
  ...over,
});

const readApp = (dir: string) => JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));

describe('newApp', () => {
  it('makes a module per subfolder and a track per MP3, titled by tag or file name', () => {
    musicFolder();
    const result = newApp(request());
    expect(result.packageName).toBe('com.rainyharbor.app');
    // Sea Songs was written first, yet Rain leads: modules follow the sorted folder names.
    expect(result.modules.map((m) => [m.title, m.tracks.map((t) => [t.title, t.artist])])).toEqual([
      ['Rain', [['Soft Rain', undefined]]],
      [
        'Sea Songs',
        [
          ['Morning Tide', 'The Gulls'],
          ['10 Untagged Swell', undefined],
        ],
      ],
    ]);
    expect(result.warnings).toEqual([expect.stringMatching(/broken\.mp3: it is not an MP3 file$/)]);

    const app = readApp(result.outDir);
    const configs = app.modules.map((m: { config: { kind: string; route: string } }) => m.config);
    expect(configs.map((c: { kind: string }) => c.kind)).toEqual([
      'audio',
      'audio',
      'dashboard',
      'about',
    ]);
    // Relies on the order checked just above: audio modules in folder order, then the dashboard.
    const [rain, sea, dashboard] = configs;
    for (const c of [rain, sea]) expect(c.route).toMatch(/^\/audioplayer_\d+_[0-9a-f]{10}$/);
    expect(dashboard.route).toMatch(/^\/dashboard_\d+_[0-9a-f]{10}$/);
    expect(new Set(configs.map((c: { route: string }) => c.route)).size).toBe(4);
    expect(app.startRoute).toBe(dashboard.route);
    expect(dashboard.items.map((i: { route: string }) => i.route)).toEqual([rain.route, sea.route]);
    expect(
      app.drawer.entries
        .filter((e: { type: string }) => e.type === 'module')
        .map((e: { route: string }) => e.route),
    ).toEqual([dashboard.route, rain.route, sea.route, '/about']);
    // Every module is found by its title; tracks by display name, title and artist.
    expect(sea.searchKeywords).toEqual([
      'Sea Songs',
      'audio',
      'player',
      'Morning Tide by The Gulls',
      'Morning Tide',
      'The Gulls',
      '10 Untagged Swell',
      '10 Untagged Swell',
      '',
    ]);
    expect(dashboard.searchKeywords).toEqual(['Rainy Harbor']);
    // Media are packed under the naming rule, in the module's folder.
    for (const track of sea.tracks) {
      expect(track.path).toMatch(
        new RegExp(`^downloaded_assets/${sea.route.slice(1)}/file_\\d+\\.mp3$`),
      );
    }
    expect(app.splash.backgroundImage.path).toMatch(/^downloaded_assets\/splash_\d+\.png$/);
    // The full listing also shows that nothing else of the sample folder comes along.
    expect(readdirSync(result.outDir).sort()).toEqual([
      'adaptive-icon.png',
      'app.json',
      'downloaded_assets',
      'favicon.png',
      'icon.png',
      'splash-icon.png',
    ]);
    // The made app holds as any app must.
    expect(checkAppFolder(result.outDir)).toMatchObject({ ok: true });
  });

  it('replaces an existing folder with --force', () => {
    musicFolder();
    const out = join(work, 'app');
    mkdirSync(out);
    // A file the new app doesn't have: it would survive if the new app were merged into the old
    // folder instead of replacing it.
    writeFileSync(join(out, 'old.txt'), 'old');
    newApp(request({ force: true }));
    expect(existsSync(join(out, 'old.txt'))).toBe(false);
    expect(readApp(out).appName).toBe('Rainy Harbor');
  });

  it.each<[string, () => void, Partial<NewAppRequest> | (() => Partial<NewAppRequest>), RegExp]>([
    [
      'a folder without MP3s',
      () => put('Notes/readme.txt', 'no music'),
      {},
      /^No MP3s in the subfolders of /,
    ],
    [
      'a folder whose MP3s are all broken',
      () => {
        put('A/one.mp3', 'junk');
        // An empty file has the name of a track but no bytes to recognise, so it is reported like
        // the junk one.
        put('A/two.mp3', new Uint8Array(0));
      },
      {},
      /^No playable MP3 is left in .*\n {2}skipped .*one\.mp3: it is not an MP3 file\n {2}skipped .*two\.mp3/,
    ],
    [
      'a name that makes no package id',
      musicFolder,
      { name: '2024!' },
      /^"2024!" makes no valid package id/,
    ],
    ['an empty name', musicFolder, { name: '  ' }, /^The app needs a name/],
    [
      'an output folder that exists',
      () => {
        // The media folder must exist here, since a missing one is refused before the output
        // folder is looked at.
        musicFolder();
        mkdirSync(join(work, 'app'));
      },
      {},
      /app exists already; add --force to replace it$/,
    ],
    [
      'an output folder that holds the media, even with --force',
      musicFolder,
      () => ({ outDir: work, force: true }),
      /holds or is inside the media folder/,
    ],
    ['a media folder that is not there', () => undefined, {}, /music is not a folder$/],
  ])('refuses %s and writes nothing', (_name, prepare, options, message) => {
    prepare();
    // Options that need the work folder come as a function, called only now that beforeEach has
    // set it.
    const over = typeof options === 'function' ? options() : options;
    const before = existsSync(work) ? readdirSync(work).sort() : [];
    expect(() => newApp(request(over))).toThrow(NewAppError);
    expect(() => newApp(request(over))).toThrow(message);
    // The output folder's staging folder would lie in work too, so this also catches one left
    // behind by either call.
    expect(readdirSync(work).sort()).toEqual(before);
  });

  it('skips a file it cannot read with a warning', () => {
    musicFolder();
    // A folder named like a track cannot be read as one, whoever runs the test.
    rmSync(join(media, 'Rain', 'soft.MP3'));
    // It passes the name filter, but reading a directory as a file throws. Rain then has just the
    // broken file left and yields no module.
    mkdirSync(join(media, 'Rain', 'soft.MP3'));
    const result = newApp(request());
    expect(result.warnings).toContainEqual(expect.stringMatching(/soft\.MP3: it cannot be read/));
    expect(result.modules.map((m) => m.title)).toEqual(['Sea Songs']);
  });
});

describe('packageNameOf', () => {
  it.each([
    ['Harbor Sounds', 'com.harborsounds.app'],
    ['Café Noir 2', 'com.cafenoir2.app'],
    ['99 Luftballons', undefined],
    // A Java keyword is no name for a part of an application id.
    ['New', undefined],
    ['♫♫♫', undefined],
  ])('%s → %s', (name, id) => {
    // "é" splits into "e" and an accent that is dropped. A leading digit, or no letters at all as
    // in "com..app", gives undefined.
    expect(packageNameOf(name)).toBe(id);
  });
});
