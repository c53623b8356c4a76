/*
 * Runs newApp on real folders of small generated MP3s and pictures, then reads back the app folder
 * it wrote: app.json, the packed media, the pictures' sizes and colours. Each test gets a fresh
 * temporary folder from beforeEach; the helpers fill the music folder in it, and request()
 * supplies options with a fixed clock and counted hex digits, so a test names only what it varies.
 * Later groups feed in awkward names, tags, links and pipes, start the command as a separate
 * process to check its output and exit status, and check package ids directly.
 */
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { id3Tag, mp3 } from '../../../src/audio/id3/testing';
import { checkAppFolder } from './checkAppFolder';
import { readTrackHead } from './mediaFiles';
import { newApp, NewAppError, packageNameOf, report, type NewAppRequest } from './newApp';

/**
 * Three levels up from scripts/maker/app is the root of the repository, where the sample app,
 * app.config and the command's scripts are found.
 */
const ROOT = join(__dirname, '..', '..', '..');
/**
 * Serves as `sampleDir` in each request; the splash test also reads its icons to prove that none
 * of them ends up in a made app.
 */
const SAMPLE = join(ROOT, 'apps', 'harbor-sounds');
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 30, 12, 0, 0);

/**
 * Both paths are set anew before each test, so they are undefined while the describe blocks are
 * being collected. Anything built at that time, such as the table of refusals, must reach them
 * through a function.
 */
let work: string;
let media: string;
// Only `work` is created here. `media` is just a path until the first put() makes it, which is
// what the case of a missing media folder relies on.
beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'new-app-'));
  media = join(work, 'music');
});
// The made apps lie inside `work` too, so this one removal clears input and output alike; `force`
// keeps it quiet if the folder is already gone.
afterEach(() => rmSync(work, { recursive: true, force: true }));

/**
 * The path is relative to the music folder. Joining ".." to it names the file's parent:
 * "Rain/soft.MP3" makes "Rain" if it is absent. A file already there is overwritten.
 */
function put(path: string, bytes: Uint8Array | string) {
  mkdirSync(join(media, path, '..'), { recursive: true });
  writeFileSync(join(media, path), bytes);
}

/** A picture of one colour, as PNG bytes. */
const png = (colour: string, width = 64, height = 64) =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toBuffer();

/** An ID3v2.3 tag with a title and an attached picture (front cover). */
function taggedWithPicture(title: string, picture: Uint8Array): Uint8Array {
  // The layout of an APIC frame: text encoding 0 (Latin-1), the MIME type closed by a zero byte,
  // picture type 3 (front cover), an empty description that is only its closing zero, then the
  // picture itself.
  const body = [0, ...Buffer.from('image/png\0', 'latin1'), 3, 0, ...picture];
  // A frame is its four-letter id, the length of its data, two flag bytes and the data. In version
  // 2.3 the length is a plain 32-bit big-endian number: 300 bytes are written 0, 0, 1, 44. This
  // differs from the length in the tag's header below.
  const frame = (id: string, data: number[]) => [
    ...Buffer.from(id, 'latin1'),
    (data.length >>> 24) & 0xff,
    (data.length >>> 16) & 0xff,
    (data.length >>> 8) & 0xff,
    data.length & 0xff,
    0,
    0,
    ...data,
  ];
  // The leading 0 of TIT2 marks its text as Latin-1, so titles passed in here must stay within
  // that character set.
  const frames = [...frame('TIT2', [0, ...Buffer.from(title, 'latin1')]), ...frame('APIC', body)];
  // The tag's length counts the frames alone, not the ten bytes of the header before them.
  const size = frames.length;
  // The header stores its length with seven bits to a byte, the top bit left clear, so 300 becomes
  // 0, 0, 2, 44 (2 × 128 + 44). With plain bytes here a reader would take a wrong length for any
  // tag of 128 bytes or more and look for the audio in the wrong place.
  const syncsafe = [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
  // The header is "ID3", version 3 with revision 0, a flags byte of 0 and the four length bytes.
  return mp3(Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe, ...frames]));
}

/** Two subfolders, tracks with and without tags, one broken file. */
function musicFolder() {
  // The tag and the file name disagree on purpose: a track titled "wave" instead of "Morning Tide"
  // would show that the tag was passed over.
  put(
    'Sea Songs/02 wave.mp3',
    mp3(
      id3Tag(3, [
        { id: 'TIT2', text: 'Morning Tide' },
        { id: 'TPE1', text: 'The Gulls' },
      ]),
    ),
  );
  // With no tag, the title comes from the file name: "10 Untagged Swell" loses its number and
  // becomes "Untagged Swell". It has no artist either, which appears as an empty string among the
  // module's search keywords.
  put('Sea Songs/10 Untagged Swell.mp3', mp3());
  // Covers three variations at once: an extension in capitals, a version 2.4 tag, and text in
  // encoding 3 (UTF-8).
  put('Rain/soft.MP3', mp3(id3Tag(4, [{ id: 'TIT2', text: 'Soft Rain', encoding: 3 }])));
  // Named like a track, so it has to be opened to be found out, and it earns a warning.
  put('Rain/broken.mp3', 'this is no music');
  // Passed over by its extension without a warning; the first test expects the one for broken.mp3
  // and no other.
  put('Rain/notes.txt', 'not a track');
}

/**
 * Never reset between tests, so the digits a test receives depend on what ran before it.
 * Expectations should match their pattern, not their value.
 */
let counter = 0;
/**
 * `over` is spread last, so any default can be replaced. `media` and `work` are read at the time
 * of the call, which is why this is a function and not a constant.
 */
const request = (over: Partial<NewAppRequest> = {}): NewAppRequest => ({
  mediaDir: media,
  name: 'Rainy Harbor',
  outDir: join(work, 'app'),
  sampleDir: SAMPLE,
  // A standing clock means that time alone cannot tell two routes of one run apart; the digits
  // below have to.
  now: () => NOW,
  // Writes the counter in hex, fills it with "a" on the left and keeps the last n digits: counter
  // 5 with n = 10 gives "aaaaaaaaa5", and the next call "aaaaaaaaa6".
  hexDigits: (n) => (counter++).toString(16).padStart(n, 'a').slice(-n),
  ...over,
});

const readApp = (dir: string) => JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'));
/**
 * Only the two fields that each kind of module has are typed; the rest are unknown, so a test
 * casts what it reads, such as `items` or `tracks`.
 */
type Config = { kind: string; route: string; [key: string]: unknown };
const configsOf = (app: { modules: { config: Config }[] }) => app.modules.map((m) => m.config);
/**
 * Tile styles are keyed by the route of the dashboard that shows them. A made app has a single
 * dashboard, so the first value is the module's tile.
 */
const tileOf = (
  app: { modules: { tileStyles: Record<string, { backgroundImage: { path: string } }> }[] },
  i: number,
) => Object.values(app.modules[i].tileStyles)[0];

/** The mean colour of a picture of the app, as [r, g, b]. */
async function meanColour(file: string): Promise<number[]> {
  // Dropping what follows the third channel leaves out transparency, so pictures with and without
  // it compare alike.
  const { channels } = await sharp(file).stats();
  return channels.slice(0, 3).map((c) => Math.round(c.mean));
}

describe('newApp', () => {
  it('makes a module per subfolder and a track per MP3, titled by tag or file name', async () => {
    musicFolder();
    const result = await newApp(request());
    // The package id is the name in lower case with the space dropped, set between "com." and
    // ".app".
    expect(result.packageName).toBe('com.rainyharbor.app');
    // Modules follow the order of folder names, not the order in which musicFolder() wrote them,
    // and the broken file leaves no track behind.
    expect(result.modules.map((m) => [m.title, m.tracks.map((t) => [t.title, t.artist])])).toEqual([
      ['Rain', [['Soft Rain', undefined]]],
      [
        'Sea Songs',
        [
          ['Morning Tide', 'The Gulls'],
          // The leading track number of a file name is no part of its title.
          ['Untagged Swell', undefined],
        ],
      ],
    ]);
    expect(result.warnings).toEqual([expect.stringMatching(/broken\.mp3: it is not an MP3 file$/)]);

    const app = readApp(result.outDir);
    const configs = configsOf(app);
    expect(configs.map((c) => c.kind)).toEqual(['audio', 'audio', 'dashboard', 'about']);
    const [rain, sea, dashboard] = configs;
    // The last part of a route is the ten digits asked of hexDigits, whose filler "a" fits the
    // pattern.
    for (const c of [rain, sea]) expect(c.route).toMatch(/^\/audioplayer_\d+_[0-9a-f]{10}$/);
    expect(dashboard.route).toMatch(/^\/dashboard_\d+_[0-9a-f]{10}$/);
    // Two modules on one route could not be told apart by the dashboard, the drawer or the tile
    // styles, which refer to modules by route.
    expect(new Set(configs.map((c) => c.route)).size).toBe(4);
    expect(app.startRoute).toBe(dashboard.route);
    expect((dashboard.items as { route: string }[]).map((i) => i.route)).toEqual([
      rain.route,
      sea.route,
    ]);
    // The drawer lists the dashboard first although it comes third among the modules. Dividers
    // carry no route and are filtered out before comparing.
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
      'Untagged Swell',
      'Untagged Swell',
      '',
    ]);
    // The dashboard is found by the app's name alone; the words of the tracks stay with their own
    // modules.
    expect(dashboard.searchKeywords).toEqual(['Rainy Harbor']);
    // Media are packed under the naming rule, in the module's folder.
    for (const track of sea.tracks as { path: string }[]) {
      // slice(1) drops the route's leading slash: a module at "/audioplayer_…" keeps its files in
      // "downloaded_assets/audioplayer_…/".
      expect(track.path).toMatch(
        new RegExp(`^downloaded_assets/${sea.route.slice(1)}/file_\\d+\\.mp3$`),
      );
    }
    expect(app.splash.backgroundImage.path).toMatch(/^downloaded_assets\/splash_\d+\.png$/);
    // The comparison is exact, so a leftover temporary file at the top of the app folder fails it
    // as surely as a missing icon.
    expect(readdirSync(result.outDir).sort()).toEqual([
      'adaptive-icon.png',
      'app.json',
      'artwork.png',
      'downloaded_assets',
      'favicon.png',
      'icon.png',
      'splash-icon.png',
    ]);
    // The made app holds as any app must.
    expect(checkAppFolder(result.outDir)).toMatchObject({ ok: true });
  });

  it('adds the tracks of an album’s subfolders in order: folder, then track number, then name', async () => {
    // The same bytes serve for each track. None of them has a tag, so the order can come only from
    // folder and file names.
    const tone = mp3();
    put('Live/02 Opening.mp3', tone);
    put('Live/Encore/01 Last Song.mp3', tone);
    put('Live/Disc 2/10 Ten.mp3', tone);
    put('Live/Disc 2/9 Nine.mp3', tone);
    put('Live/Disc 1/01 First.mp3', tone);
    put('Live/Disc 1/Bonus/b.mp3', tone);
    const result = await newApp(request());
    const [live] = result.modules;
    // An empty folder means the album's own tracks, which come first. "Disc 1/Bonus" follows
    // directly after its parent, ahead of "Disc 2". In Disc 2 the numbers are compared as numbers:
    // 9 goes before 10, where comparing text would put "10" first.
    expect(live.tracks.map((t) => [t.folder, t.title])).toEqual([
      ['', 'Opening'],
      ['Disc 1', 'First'],
      ['Disc 1/Bonus', 'b'],
      ['Disc 2', 'Nine'],
      ['Disc 2', 'Ten'],
      ['Encore', 'Last Song'],
    ]);
    expect(live.subfolders).toEqual(['Disc 1', 'Disc 1/Bonus', 'Disc 2', 'Encore']);
    // The report is printed with a plain apostrophe, so the typographic one in the expected text
    // is swapped before comparing.
    expect(report(result, 'Rainy Harbor')).toContain(
      '    with the tracks of Disc 1/, Disc 1/Bonus/, Disc 2/ and Encore/, in that order after the album’s own'.replace(
        '’',
        "'",
      ),
    );
  });

  it('takes a tile picture from a cover file, else the first embedded picture, else draws one', async () => {
    // The embedded picture is green and the cover file red, so the colour of the tile tells which
    // of the two was used.
    put('A Cover/01 a.mp3', taggedWithPicture('Embedded loses', await png('#00ff00')));
    // The mixed case of the name checks that cover files are recognised whatever their capitals.
    put('A Cover/Folder.PNG', await png('#ff0000', 300, 300));
    put('B Embedded/01 plain.mp3', mp3());
    // The album's first track has no picture and this one lies in a subfolder, so the search must
    // go on through the later tracks, subfolders included.
    put('B Embedded/Disc 2/02 b.mp3', taggedWithPicture('Blue', await png('#0000ff')));
    put('C None/c.mp3', mp3());
    const result = await newApp(request());
    expect(result.modules.map((m) => m.cover)).toEqual(['cover file', 'embedded picture', 'drawn']);
    const app = readApp(result.outDir);
    // Only the first two tiles have a known colour; the third is drawn from the theme and is
    // checked through `cover` and the report.
    const [red, blue] = await Promise.all(
      [0, 1].map((i) => meanColour(join(result.outDir, tileOf(app, i).backgroundImage.path))),
    );
    // Bounds leave room for small shifts when a picture is scaled and encoded again, yet are tight
    // enough that the green embedded picture would fail them.
    expect(red[0]).toBeGreaterThan(200);
    expect(red[1] + red[2]).toBeLessThan(60);
    expect(blue[2]).toBeGreaterThan(200);
    // Cut to the tile's shape: two cells by one.
    const tile = await sharp(join(result.outDir, tileOf(app, 0).backgroundImage.path)).metadata();
    // The cover was square, 300 by 300, so reaching two to one without distortion means cutting
    // it.
    expect([tile.width, tile.height]).toEqual([800, 400]);
    // The player's page shows the cover behind it, darkened.
    const page = await meanColour(
      join(result.outDir, (configsOf(app)[0].backgroundImage as { path: string }).path),
    );
    // The same red measured above 200 on the tile. Between 60 and 160 it is clearly darkened but
    // has not gone black.
    expect(page[0]).toBeGreaterThan(60);
    expect(page[0]).toBeLessThan(160);
    expect(report(result, 'Rainy Harbor')).toMatch(
      /C None \(1 track; tile: a picture drawn from the theme\)/,
    );
  });

  it('passes over a cover file that is no picture, with a warning', async () => {
    put('A/01 a.mp3', mp3());
    put('A/cover.jpg', 'no picture');
    const result = await newApp(request());
    // The track has no embedded picture either, so after the unusable cover file the choice falls
    // through to a drawn tile.
    expect(result.modules[0].cover).toBe('drawn');
    expect(result.warnings).toEqual([
      expect.stringMatching(
        /the cover .*cover\.jpg is not used: it is not a picture that can be read/,
      ),
    ]);
  });

  it('makes the splash, logo and icons from the maker’s pictures and colour', async () => {
    musicFolder();
    const splash = join(work, 'splash.png');
    const icon = join(work, 'icon.png');
    // Neither picture has the shape it is needed in: the splash is square and the icon twice as
    // wide as high, so both must be fitted.
    writeFileSync(splash, await png('#ffff00', 300, 300));
    writeFileSync(icon, await png('#00ffff', 200, 100));
    // The colour is given in capitals and is expected in lower case in app.json, once in the
    // colour scheme and once for the progress ring.
    const result = await newApp(request({ splash, icon, colour: '#FF8800' }));
    const app = readApp(result.outDir);
    expect(app.theme.colorScheme.primary).toBe('#ff8800');
    expect(app.splash.indicatorColour).toBe('#ff8800');
    const splashFile = join(result.outDir, app.splash.backgroundImage.path);
    // The ring is placed in pixels of the splash picture, so a recorded size that differs from the
    // file's would move it on screen.
    expect(await sharp(splashFile).metadata()).toMatchObject({
      width: app.splash.imageWidth,
      height: app.splash.imageHeight,
    });
    // Exact equality works because the picture has a single colour. Bars of another colour around
    // it would pull the mean away from 255, 255, 0.
    expect(await meanColour(splashFile)).toEqual([255, 255, 0]);
    for (const [file, side] of [
      ['icon.png', 1024],
      ['adaptive-icon.png', 1024],
      ['splash-icon.png', 512],
      ['favicon.png', 48],
      ['artwork.png', 512],
      [app.splash.logoImage.path, 512],
    ] as const) {
      const meta = await sharp(join(result.outDir, file)).metadata();
      // The file name is part of the compared value so that a failure says which picture has the
      // wrong size.
      expect([file, meta.width, meta.height]).toEqual([file, side, side]);
    }
    const [r, g, b] = await meanColour(join(result.outDir, 'icon.png'));
    // The source was 200 by 100. A mean this close to pure cyan shows that it fills the square
    // instead of standing between bars of another colour.
    expect([r < 10, g > 245, b > 245]).toEqual([true, true, true]);
  });

  it('draws the splash from the theme and the name, with nothing of the sample app', async () => {
    musicFolder();
    // The name is text in the drawn picture, markup characters and all.
    await newApp(request({ name: 'A <b> & "c"', outDir: join(work, 'marked') }));
    const result = await newApp(request());
    const app = readApp(result.outDir);
    const splashFile = join(result.outDir, app.splash.backgroundImage.path);
    // The same picture with another name differs where the name is drawn, and only there.
    const other = await newApp(request({ name: 'Other Name', outDir: join(work, 'other') }));
    const otherApp = readApp(other.outDir);
    // Returns raw pixels, not file bytes, of a strip 200 pixels high across the full width of the
    // splash, so only what is drawn is compared.
    const band = (file: string, top: number) =>
      sharp(file).extract({ left: 0, top, width: 1512, height: 200 }).raw().toBuffer();
    // The name is centred at 38 % of the height: 2688 × 0.38 rounds to 1021, and the strip runs
    // from 921 to 1121.
    const at = Math.round(2688 * 0.38) - 100;
    expect(
      (await band(splashFile, at)).equals(
        await band(join(other.outDir, otherApp.splash.backgroundImage.path), at),
      ),
    ).toBe(false);
    // From row 2200 down to 2400 no part of the name reaches, so the pixels must match exactly.
    // Anything random in the drawing would fail here.
    expect(
      (await band(splashFile, 2200)).equals(
        await band(join(other.outDir, otherApp.splash.backgroundImage.path), 2200),
      ),
    ).toBe(true);
    // No file of the sample app is packed.
    const sampleFiles = new Set(
      ['icon.png', 'adaptive-icon.png', 'splash-icon.png', 'favicon.png'].map((f) =>
        readFileSync(join(SAMPLE, f)).toString('base64'),
      ),
    );
    // Lists the files of a folder and its subfolders as one flat array of full paths.
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
      );
    for (const file of walk(result.outDir)) {
      // The contents are compared as base64 text because a Set compares buffers by identity and
      // would never find two equal ones.
      expect(sampleFiles.has(readFileSync(file).toString('base64'))).toBe(false);
    }
    expect(JSON.stringify(app)).not.toMatch(/Harbor Sounds|Listen anywhere|Ocean Waves/);
  });

  it('replaces an existing folder with --force', async () => {
    musicFolder();
    const out = join(work, 'app');
    mkdirSync(out);
    // A file the generator does not write: if the new app were merely written over the old folder,
    // it would survive.
    writeFileSync(join(out, 'old.txt'), 'old');
    await newApp(request({ force: true }));
    expect(existsSync(join(out, 'old.txt'))).toBe(false);
    expect(readApp(out).appName).toBe('Rainy Harbor');
  });

  // Each row holds a name, the preparation of the folders, the options and the expected message.
  // Options that mention `work` or `media` are given as a function, because the table is built
  // before beforeEach has set either.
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
        // One file has contents that are not audio, the other is empty. Both must be named in the
        // message, each on a line of its own.
        put('A/one.mp3', 'junk');
        put('A/two.mp3', new Uint8Array(0));
      },
      {},
      /^No playable MP3 is left in .*\n {2}skipped .*one\.mp3: it is not an MP3 file\n {2}skipped .*two\.mp3/,
    ],
    [
      'a name that begins with a number',
      musicFolder,
      { name: '2024!' },
      /^"2024!" cannot name an app: its package id com\.2024\.app would begin with a digit/,
    ],
    [
      'a name of a reserved word',
      musicFolder,
      { name: 'New' },
      /^"New" cannot name an app: com\.new\.app is no valid package id \(new is a reserved word of Java\)/,
    ],
    [
      'a name without a Latin letter',
      musicFolder,
      { name: '🎵' },
      /^"🎵" cannot name an app: it has no letter from a to z \(accents aside\) or digit/,
    ],
    [
      'a name with a control character',
      musicFolder,
      { name: 'Harbor\u001b]0;owned\u0007' },
      /^The name "Harbor\\u001B]0;owned\\u0007" holds a control character/,
    ],
    ['an empty name', musicFolder, { name: '  ' }, /^The app needs a name/],
    [
      'a colour that is none',
      musicFolder,
      { colour: 'red' },
      /^--colour "red" is no colour: give it as #RRGGBB, like #44CB60$/,
    ],
    [
      'a splash that is no picture',
      () => {
        // The music is valid, so the splash is the only thing left to refuse.
        musicFolder();
        writeFileSync(join(work, 'splash.png'), 'text');
      },
      () => ({ splash: join(work, 'splash.png') }),
      /^--splash .*splash\.png: it is not a picture/,
    ],
    [
      'an icon that is not there',
      musicFolder,
      () => ({ icon: join(work, 'none.png') }),
      /^--icon .*none\.png: it cannot be read \(ENOENT\)$/,
    ],
    [
      'an output folder that exists',
      () => {
        musicFolder();
        // An empty folder is enough for a refusal; without `force` the generator does not ask what
        // is in it.
        mkdirSync(join(work, 'app'));
      },
      {},
      /app exists already; add --force to replace it$/,
    ],
    [
      'an output folder that holds the media, even with --force',
      musicFolder,
      () => ({ outDir: work, force: true }),
      /holds the media folder: put the app somewhere else$/,
    ],
    [
      'an output folder inside the media folder that does not exist yet',
      musicFolder,
      () => ({ outDir: join(media, 'Rain', 'app') }),
      /app is inside the media folder: put the app somewhere else$/,
    ],
    ['a media folder that is not there', () => undefined, {}, /music is not a folder$/],
  ])('refuses %s and writes nothing', async (_name, prepare, options, message) => {
    // The preparation must run before the snapshots below, or its own files would count as written
    // by newApp.
    prepare();
    const over = typeof options === 'function' ? options() : options;
    const before = existsSync(work) ? readdirSync(work).sort() : [];
    // Taken separately and in full depth because the listing of `work` shows only its top level.
    // It is empty when the case has no media folder.
    const mediaBefore = existsSync(media) ? readdirSync(media, { recursive: true }).sort() : [];
    // newApp runs twice, once to check the class of the error and once its text. The second run
    // can meet the same conditions only because the first one wrote nothing.
    await expect(newApp(request(over))).rejects.toThrow(NewAppError);
    await expect(newApp(request(over))).rejects.toThrow(message);
    expect(readdirSync(work).sort()).toEqual(before);
    if (existsSync(media))
      expect(readdirSync(media, { recursive: true }).sort()).toEqual(mediaBefore);
  });

  it('skips a file it cannot read with a warning', async () => {
    musicFolder();
    // A folder named like a track is a folder; a file it cannot open is passed over.
    rmSync(join(media, 'Rain', 'soft.MP3'));
    put('Rain/soft.MP3', mp3());
    // With no permission bits the file can still be listed, and deleted by afterEach, but opening
    // it fails with EACCES for an ordinary user.
    fs.chmodSync(join(media, 'Rain', 'soft.MP3'), 0);
    // Tries the access itself, which also gives the right answer where the permission bits do not
    // bind the current user.
    const readable = (() => {
      try {
        fs.accessSync(join(media, 'Rain', 'soft.MP3'), fs.constants.R_OK);
        return true;
      } catch {
        return false;
      }
    })();
    const result = await newApp(request());
    if (readable) return; // run as root: every file can be read
    expect(result.warnings).toContainEqual(
      expect.stringMatching(/soft\.MP3: it cannot be read \(EACCES\)/),
    );
    // Rain disappears altogether: soft.MP3 cannot be opened and broken.mp3 is no MP3, and a folder
    // left without tracks makes no module.
    expect(result.modules.map((m) => m.title)).toEqual(['Sea Songs']);
  });
});

describe('hostile input', () => {
  it('keeps a name with markup as text in app.json and the pictures', async () => {
    musicFolder();
    // Holds the five characters that HTML gives a meaning: both angle brackets, the ampersand and
    // both kinds of quote.
    const name = 'Harbor</title><script>alert("xss")</script> & \'Co\'';
    const result = await newApp(request({ name }));
    const app = readApp(result.outDir);
    // app.json keeps the name exactly as given. Escaping is left to the place that puts it into
    // HTML, or the name would show as entities elsewhere.
    expect([app.appName, app.drawer.headerTitle]).toEqual([name, name]);
    // The id keeps just the letters, in lower case, so the words of the tags run together.
    expect(result.packageName).toBe('com.harbortitlescriptalertxssscriptco.app');
    // The web export's page title: the build's configuration gives it as HTML text.
    const previous = process.env.APP_FOLDER;
    // The build's configuration finds its app through this variable, so it must be set before the
    // module is loaded below.
    process.env.APP_FOLDER = result.outDir;
    try {
      // A separate module registry makes the configuration load again; a copy cached by an earlier
      // require could still describe another folder.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh for its folder
        const config = require('../../../app.config').default({ config: {} });
        const page = '<head><title>%WEB_TITLE%</title></head>'.replace(
          '%WEB_TITLE%',
          config.web.name,
        );
        // Each special character comes out as a numeric reference, for example &#60; for "<", so
        // the name cannot close the title element early.
        expect(page).toBe(
          '<head><title>Harbor&#60;/title&#62;&#60;script&#62;alert(&#34;xss&#34;)&#60;/script&#62; &#38; &#39;Co&#39;</title></head>',
        );
        // The native name stays raw while `web.name` is escaped: only the latter is pasted into a
        // page.
        expect(config.name).toBe(name);
      });
    } finally {
      // Assigning undefined to a variable of process.env would store the text "undefined", so one
      // that was not set before has to be deleted.
      if (previous === undefined) delete process.env.APP_FOLDER;
      else process.env.APP_FOLDER = previous;
    }
  });

  it('strips control characters from tag text, cuts long titles and artists, and says so', async () => {
    // Mixes terminal sequences (escape, bell), a carriage return and a control from the C1 range,
    // U+009B, which can start a sequence by itself.
    const escape = '\u001b]8;;http://x\u0007Low\u001b[31m Tide\rX\u009b';
    put(
      'A/01 a.mp3',
      mp3(
        id3Tag(3, [
          { id: 'TIT2', text: escape, encoding: 3 },
          { id: 'TPE1', text: 'B'.repeat(1_000_000), encoding: 0 },
        ]),
      ),
    );
    const result = await newApp(request());
    const [track] = result.modules[0].tracks;
    // Only the controls go; the printable rest of each sequence stays. Each control becomes a
    // space, runs of spaces shrink to one, and the spaces at both ends are trimmed.
    expect(track.title).toBe(']8;;http://x Low [31m Tide X');
    // A million characters come down to MAX_TEXT_LENGTH.
    expect(track.artist).toBe('B'.repeat(200));
    // Each text reports only what was done to it: the title is short enough not to be cut, and the
    // artist holds no controls.
    expect(result.warnings).toEqual([
      expect.stringMatching(/^the title of .*01 a\.mp3: control characters removed$/),
      expect.stringMatching(/^the artist of .*01 a\.mp3: cut to 200 characters$/),
    ]);
    const app = readApp(result.outDir);
    expect(JSON.stringify(app)).not.toMatch(/[\u0000-\u001f\u007f-\u009f]/);
  });

  it('shows control characters of file and folder names as escapes', async () => {
    // The controls sit in the folder's name as well as in the files', since each of them reaches
    // both the report and a title.
    put('Bell\u0007/02 Ring\u001b[2J.mp3', mp3());
    put('Bell\u0007/broken\u001b[2J.mp3', 'junk');
    const result = await newApp(request());
    expect(result.modules[0].title).toBe('Bell');
    // The track number is taken off first, then the escape character becomes a space: "02 Ring",
    // escape, "[2J" ends as "Ring [2J".
    expect(result.modules[0].tracks[0].title).toBe('Ring [2J');
    const text = [...result.warnings, report(result, 'Rainy Harbor')].join('\n');
    // Titles lose their controls, but messages spell them out, so the maker can still tell which
    // file on disk is meant.
    expect(text).toContain('Bell\\u0007');
    expect(text).toContain('broken\\u001B[2J.mp3: it is not an MP3 file');
    // The pattern leaves a gap at U+000A because the joined lines and the report themselves
    // contain line breaks.
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
  });

  it('skips a pipe named like a track instead of waiting for it', async () => {
    musicFolder();
    // Opening a pipe for reading normally blocks until something opens it for writing.
    // readTrackHead opens it without blocking and then refuses it by its type; if that were lost,
    // this test would hang instead of failing on an expectation.
    const fifo = join(media, 'Rain', 'x.mp3');
    // Checked so that a system without the mkfifo command fails here, not later with a puzzling
    // list of warnings.
    expect(spawnSync('mkfifo', [fifo]).status).toBe(0);
    const result = await newApp(request());
    expect(result.warnings).toContainEqual(
      expect.stringMatching(/x\.mp3: it is not a regular file$/),
    );
  });

  it('refuses links that lead outside the media folder, and follows those inside', async () => {
    musicFolder();
    writeFileSync(join(work, 'secret.mp3'), mp3());
    mkdirSync(join(work, 'elsewhere'));
    writeFileSync(join(work, 'elsewhere', 'song.mp3'), mp3());
    // Four links in all: a file and a folder outside, placed within an album; a folder outside
    // standing as an album of its own; and a file inside the media folder, which is the only one
    // to be followed.
    symlinkSync(join(work, 'secret.mp3'), join(media, 'Rain', 'secret.mp3'));
    symlinkSync(join(work, 'elsewhere'), join(media, 'Rain', 'more'));
    symlinkSync(join(work, 'elsewhere'), join(media, 'Linked'));
    symlinkSync(join(media, 'Sea Songs', '02 wave.mp3'), join(media, 'Rain', 'wave.mp3'));
    const result = await newApp(request());
    // musicFolder() also brings the warning about broken.mp3, which has no part in this
    // comparison.
    const outside = result.warnings.filter((w) => w.includes('outside the media folder'));
    expect(outside).toEqual([
      expect.stringMatching(
        /^skipped .*Linked: it links to .*elsewhere, outside the media folder$/,
      ),
      expect.stringMatching(
        /^skipped .*Rain\/more: it links to .*elsewhere, outside the media folder$/,
      ),
      expect.stringMatching(
        /^skipped .*Rain\/secret\.mp3: it links to .*secret\.mp3, outside the media folder$/,
      ),
    ]);
    // The followed link becomes a track of Rain under the title in its tag, while the original
    // stays in Sea Songs. "Linked" makes no module.
    expect(result.modules.map((m) => [m.title, m.tracks.map((t) => t.title)])).toEqual([
      ['Rain', ['Soft Rain', 'Morning Tide']],
      ['Sea Songs', ['Morning Tide', 'Untagged Swell']],
    ]);
  });

  it('reads a track only as far as its tag and first audio frame', async () => {
    put('A/big.mp3', mp3(id3Tag(3, [{ id: 'TIT2', text: 'Big' }])));
    // 200 MB, almost all of it a hole in the file.
    fs.truncateSync(join(media, 'A', 'big.mp3'), 200 * 1024 * 1024);
    // Watches the calls without replacing them, so the file is really read.
    const reads = jest.spyOn(fs, 'readSync');
    try {
      expect(readTrackHead(join(media, 'A', 'big.mp3'))).toMatchObject({
        isMp3: true,
        title: 'Big',
      });
      // The fourth argument of readSync is the length asked for, so the sum is an upper bound on
      // what was read: ten bytes of header, the tag, and 4100 bytes in search of a frame.
      const bytes = reads.mock.calls.reduce(
        (sum, call) => sum + Number((call as unknown[])[3] ?? 0),
        0,
      );
      // Far above what a small tag needs and far below 200 MB, so the limit catches a read of the
      // whole file without depending on exact sizes.
      expect(bytes).toBeLessThan(64 * 1024);
    } finally {
      reads.mockRestore();
    }
  });
});

describe('the new-app command', () => {
  // The process runs in the repository's root, while INIT_CWD, which npm sets to the folder it was
  // called from, names `work`. That lets a test pass "music" and "app" as relative paths.
  const run = (...args: string[]) =>
    spawnSync(
      process.execPath,
      [
        join(ROOT, 'scripts', 'node22.mjs'),
        '--ts',
        join(ROOT, 'scripts', 'maker', 'new-app.ts'),
        ...args,
      ],
      { encoding: 'utf8', cwd: ROOT, env: { ...process.env, INIT_CWD: work } },
    );

  it('prints a file system’s refusal as one line, without a stack', () => {
    musicFolder();
    // Linux lets nobody create folders in /proc, not even root, so the failure arises wherever
    // /proc exists.
    const result = run(media, '--name', 'Rainy Harbor', '--out', '/proc/new-app-test/app');
    expect(result.status).toBe(1);
    // Comparing the whole of stderr rules out a stack trace. It also shows that the warning about
    // broken.mp3 is not printed when the run fails.
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^Cannot mkdir \/proc\/new-app-test: ENOENT/),
    ]);
  });

  it('prints what it made, subfolders and warnings included', () => {
    musicFolder();
    put('Sea Songs/Disc 2/01 Encore.mp3', mp3());
    // The media and output folders are relative here, and the output repeats "app" just as it was
    // given.
    const result = run('music', '--name', 'Rainy Harbor', '--out', 'app', '--colour', '#224488');
    // The m flag lets ^ and $ match at any line, so other lines on stderr do not matter.
    expect(result.stderr).toMatch(/^warning: skipped .*broken\.mp3: it is not an MP3 file$/m);
    expect(result.stdout).toContain('Made "Rainy Harbor" (com.rainyharbor.app) in app:');
    // The album's own two tracks come before the one from Disc 2, and the count of 3 includes it.
    expect(result.stdout).toContain(
      "  Sea Songs (3 tracks; tile: a picture drawn from the theme): Morning Tide, Untagged Swell, Encore\n    with the tracks of Disc 2/, in that order after the album's own",
    );
    expect(result.stdout).toContain('Preview it: npm run preview -- --app app');
  });
});

describe('packageNameOf', () => {
  // Undefined stands for a name that yields no valid id; newApp turns that into a refusal with a
  // reason. Accents are dropped and a digit may follow letters, as in "cafenoir2", but may not
  // come first, as in "99 Luftballons".
  it.each([
    ['Harbor Sounds', 'com.harborsounds.app'],
    ['Café Noir 2', 'com.cafenoir2.app'],
    ['99 Luftballons', undefined],
    // A Java keyword is no name for a part of an application id.
    ['New', undefined],
    ['♫♫♫', undefined],
  ])('%s → %s', (name, id) => {
    expect(packageNameOf(name)).toBe(id);
  });
});
