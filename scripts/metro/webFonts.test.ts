/*
 * Exercises the font preparation in webFonts.js at two levels. Most cases run on temporary folders
 * or literal values, with a fake encoder that records its jobs, so they check paths, caching,
 * glyph selection and range splitting without real font data. The script-parts case runs the real
 * encoder child on installed faces, loads the module it writes and reads the resulting files back
 * to compare code points. Cases that touch the disk work under a temporary folder that is removed
 * afterwards.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import {
  fontRequires,
  iconSubsets,
  prepareWebFonts,
  scriptPartsPath,
  splitByScript,
  webFontPath,
  webFontResolution,
} from './webFonts';

describe('the web copies of the bundled fonts', () => {
  let work: string;
  let dir: string;
  let ttf: string;
  // A job carries either `codePoints` (an icon face cut to one file) or `byScript` (a text face
  // split into parts), as prepareWebFonts builds them.
  type Job = { from: string; to: string; codePoints?: number[]; byScript?: boolean };
  const converted: Job[] = [];
  // Stands in for the encoder: writes a marker and notes what it was given.
  const convert = (jobs: Job[]) => {
    for (const job of jobs) {
      converted.push(job);
      writeFileSync(job.to, 'woff2');
    }
  };

  beforeEach(() => {
    // Emptied in place because `convert` closes over this same array; without it, the length
    // checks would count jobs from earlier tests.
    converted.length = 0;
    work = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    dir = join(work, 'web-fonts');
    // The path needs a `node_modules` segment and a `.ttf` ending: webFontPath answers null
    // without them, and prepareWebFonts would then skip the face.
    ttf = join(work, 'node_modules/@fonts/roboto/400Regular/Roboto_400Regular.ttf');
    mkdirSync(join(ttf, '..'), { recursive: true });
    // Any text will do, since the contents are only hashed to tell whether the source changed.
    writeFileSync(ttf, 'glyphs v1');
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('finds the TrueType files a source file requires', () => {
    const source = join(work, 'fonts.ts');
    writeFileSync(
      source,
      "const a = require('@fonts/lato/Lato.ttf');\nconst b = require(\n  '@icons/Fonts/Material.ttf',\n);\nconst c = require('./picture.png');\n",
    );
    // The second request is spread over lines with a trailing comma, which the pattern allows; the
    // PNG is left out because only names ending in `.ttf` match.
    expect(fontRequires(source)).toEqual(['@fonts/lato/Lato.ttf', '@icons/Fonts/Material.ttf']);
  });

  it.each([
    ['a packaged face', 'node_modules/@fonts/lato/Lato.ttf', 'web-fonts/@fonts/lato/Lato.woff2'],
    ['a face outside the packages', 'assets/Own.ttf', null],
    ['another kind of file', 'node_modules/pkg/Font.otf', null],
  ])('places the copy of %s', (_name, file, copy) => {
    // A null `copy` passes through the `&&` unchanged, so the same line checks both the placed
    // path and the refusals.
    expect(webFontPath(join(work, file), dir)).toBe(copy && join(work, copy));
  });

  it('splits a text face by script once, and again when its file changes', () => {
    const parts = scriptPartsPath(ttf, dir)!;
    // The ten hex digits are cut from a hash of `SCRIPTS`, so changing the script table moves the
    // parts to a new folder instead of reusing old ones.
    expect(parts).toMatch(
      /web-fonts\/scripts\/[0-9a-f]{10}\/@fonts\/roboto\/400Regular\/Roboto_400Regular\.js$/,
    );
    expect(prepareWebFonts([ttf], { dir, convert })).toEqual(new Map([[ttf, parts]]));
    expect(converted).toEqual([{ from: ttf, to: parts, byScript: true }]);
    expect(existsSync(parts)).toBe(true);
    // The second run finds the output on disk and the same digest in sources.json, so it queues no
    // job.
    prepareWebFonts([ttf], { dir, convert });
    expect(converted).toHaveLength(1);

    writeFileSync(ttf, 'glyphs v2');
    // The path depends on the face's location and the script table, not on its contents: the new
    // digest forces a second conversion into the same place.
    expect(prepareWebFonts([ttf], { dir, convert }).get(ttf)).toBe(parts);
    expect(converted).toHaveLength(2);
  });

  it('keeps the TrueType face when the encoder fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = () => {
      throw new Error('encoder missing');
    };
    // The throw leaves the result map empty, so a lookup in it finds nothing and the bundler keeps
    // the TrueType file.
    expect(prepareWebFonts([ttf], { dir, convert: failing }).size).toBe(0);
    expect(warn).toHaveBeenCalledWith('web fonts stay TrueType: encoder missing');
    // Nothing recorded: the next build tries again.
    prepareWebFonts([ttf], { dir, convert });
    expect(converted).toHaveLength(1);
    warn.mockRestore();
  });

  it('cuts an icon face to its glyphs, in a folder of its own for each set', () => {
    // Deliberately out of order: the job receives the list as given, while the folder name is
    // hashed from the sorted list.
    const subsets = new Map([[ttf, [0xe037, 0xe034]]]);
    const copy = prepareWebFonts([ttf], { dir, convert, subsets }).get(ttf)!;
    expect(converted).toEqual([{ from: ttf, to: copy, codePoints: [0xe037, 0xe034] }]);
    expect(copy).toMatch(
      /web-fonts\/subsets\/[0-9a-f]{10}\/@fonts\/roboto\/400Regular\/Roboto_400Regular\.woff2$/,
    );
    // The same glyphs in another order are the same copy; another set is another.
    expect(webFontPath(ttf, dir, [0xe034, 0xe037])).toBe(copy);
    // A different set hashes to a different folder, so this conversion runs anew and leaves the
    // first copy in place.
    const other = prepareWebFonts([ttf], { dir, convert, subsets: new Map([[ttf, [0xe034]]]) });
    expect(other.get(ttf)).not.toBe(copy);
    expect(converted).toHaveLength(2);
    expect(existsSync(copy)).toBe(true);
  });
});

describe('the glyphs an app draws with its icon faces', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'icon-subsets-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  const write = (name: string, text: string) => {
    writeFileSync(join(work, name), text);
    return join(work, name);
  };

  it("keeps the app's own Material glyphs and every glyph the configuration names, by face", () => {
    // The uppercase `0xE034` must be read, while `0xE999` must not: an entry counts only when its
    // name starts the line.
    const iconsSource = write(
      'icons.tsx',
      'export const MaterialGlyphs = {\n  play: 0xe037,\n  pause: 0xE034, // 0xE999\n} as const;\n' +
        "export const MATERIAL_FONT_FAMILY = 'material';\nexport const FA5_SOLID_FONT_FAMILY = 'FontAwesome5_Solid';\n",
    );
    // Lato has a plain key, not a bracketed constant, so it is no icon face and gets no subset.
    // The Material request sits on its own line to check that the pattern crosses line breaks.
    const fontsSource = write(
      'fonts.ts',
      "  Lato: require('@fonts/Lato.ttf'),\n" +
        "  [FA5_SOLID_FONT_FAMILY]: require('@icons/FontAwesome5_Solid.ttf'),\n" +
        "  [MATERIAL_FONT_FAMILY]: require(\n    '@icons/MaterialIcons.ttf'),\n",
    );
    const glyph = (fontFamily: string, codePoint: number) => ({
      codePoint,
      fontFamily,
      fontPackage: 'p',
      mirrorInRtl: false,
    });
    // `0xf015` appears twice and must be kept once. `title` has a font family but no code point,
    // so it is not taken for a glyph.
    const recordsFile = write(
      'appRecords.json',
      JSON.stringify({
        modules: [
          { icon: glyph('FontAwesome5_Solid', 0xf015) },
          { icon: glyph('FontAwesome5_Solid', 0xf001) },
        ],
        drawer: {
          entries: [
            { icon: glyph('FontAwesome5_Solid', 0xf015) },
            { icon: glyph('material', 0xe5d2) },
          ],
        },
        title: { fontFamily: 'Lato', fontWeight: 'normal', fontStyle: 'normal' },
      }),
    );
    const subsets = iconSubsets({
      fontsSource,
      iconsSource,
      recordsFile,
      resolve: (n: string) => `/nm/${n}`,
    });
    // Each list comes out ascending and free of duplicates; Material's joins the app's own
    // `0xe034` and `0xe037` with the configured `0xe5d2`.
    expect(subsets).toEqual(
      new Map([
        ['/nm/@icons/FontAwesome5_Solid.ttf', [0xf001, 0xf015]],
        ['/nm/@icons/MaterialIcons.ttf', [0xe034, 0xe037, 0xe5d2]],
      ]),
    );
  });

  it('fails the build when the glyph table is gone rather than ship an empty face', () => {
    const iconsSource = write('icons.tsx', "export const MATERIAL_FONT_FAMILY = 'material';\n");
    const fontsSource = write(
      'fonts.ts',
      "[MATERIAL_FONT_FAMILY]: require('@icons/MaterialIcons.ttf'),\n",
    );
    // Empty records are enough, because the missing table throws before the font table is read.
    const recordsFile = write('appRecords.json', '{}');
    expect(() =>
      iconSubsets({ fontsSource, iconsSource, recordsFile, resolve: (n: string) => n }),
    ).toThrow('no MaterialGlyphs table');
  });
});

describe('a text face in parts by script', () => {
  const parts = (codePoints: number[]) =>
    Object.fromEntries(splitByScript(codePoints).map((p) => [p.script, p.unicodeRange]));

  it.each([
    ['Latin letters, digits and punctuation', [0x41, 0x7a, 0x30, 0xe9, 0x2014, 0x20ac], 'latin'],
    ['Latin Extended letters', [0x103, 0x142, 0x1e9e, 0x2c60], 'latin-ext'],
    ['Cyrillic, with the rouble and numero signs', [0x416, 0x44f, 0x20bd, 0x2116], 'cyrillic'],
    ['Greek', [0x3a9, 0x3c9, 0x1f00], 'greek'],
    ['the Vietnamese tone-marked letters', [0x1ea1, 0x1ef9], 'vietnamese'],
    ['what no script holds', [0x2211, 0x5d0, 0xfb01], 'other'],
  ])('puts %s in their part', (_name, codePoints, script) => {
    // Expecting a single part also proves precedence: `0x20ac` lies inside Latin Extended's
    // `0x20a0` to `0x20cf` as well, but Latin comes first in `SCRIPTS` and takes it.
    expect(splitByScript(codePoints).map((p) => [p.script, p.codePoints])).toEqual([
      [script, [...codePoints].sort((a, b) => a - b)],
    ]);
  });

  it.each([
    ['runs on over code points the face lacks', [0x41, 0x42, 0x44, 0x45], { latin: 'U+41-45' }],
    [
      'stops at one of another part, and starts again after it',
      [0x20ab, 0x20ac, 0x20ad, 0x20ae],
      { latin: 'U+20AC', 'latin-ext': 'U+20AB, U+20AD-20AE' },
    ],
    [
      'keeps the order of the scripts, then the other part',
      [0x2211, 0x3a9, 0x416, 0x41],
      { latin: 'U+41', cyrillic: 'U+416', greek: 'U+3A9', other: 'U+2211' },
    ],
  ])('writes each range so that it %s', (_name, codePoints, expected) => {
    // In the second case `0x20ab` opens a Latin Extended run, `0x20ac` belongs to Latin and ends
    // it, and `0x20ad` opens a new run that `0x20ae` extends, giving `U+20AB, U+20AD-20AE`.
    expect(parts(codePoints)).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately. Greek's `0x3a9` is met
    // before Cyrillic's `0x416`, yet Cyrillic must be listed first.
    expect(Object.keys(parts(codePoints))).toEqual(Object.keys(expected));
  });
});

describe('the parts the encoder makes of a bundled face', () => {
  const root = join(__dirname, '..', '..');
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'font-parts-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  /** The code points each file maps to glyphs, read from the files as a browser gets them. */
  const codePointsOf = (files: string[]): number[][] =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          "import { readFileSync } from 'node:fs';\n" +
            "import { Blob, Face } from 'harfbuzzjs';\n" +
            "import wawoff2 from 'wawoff2';\n" +
            'const out = [];\n' +
            'for (const file of process.argv.slice(1)) {\n' +
            '  let bytes = readFileSync(file);\n' +
            "  if (file.endsWith('.woff2')) bytes = Buffer.from(await wawoff2.decompress(bytes));\n" +
            '  out.push([...new Face(new Blob(bytes), 0).collectUnicodes()]);\n' +
            '}\n' +
            'console.log(JSON.stringify(out));\n',
          ...files,
        ],
        { cwd: root, encoding: 'utf8' },
      ),
    );

  const inRange = (unicodeRange: string, codePoint: number) =>
    unicodeRange.split(', ').some((range) => {
      // A single code point such as `U+41` has no dash, so `high` falls back to `low`.
      const [low, high = low] = range.replace('U+', '').split('-');
      return codePoint >= parseInt(low, 16) && codePoint <= parseInt(high, 16);
    });

  it.each([
    ['Roboto', '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'],
    [
      'Open Sans italic',
      '@expo-google-fonts/open-sans/400Regular_Italic/OpenSans_400Regular_Italic.ttf',
    ],
  ])(
    "%s: every code point of the face is in exactly one part, within that part's range and no other's",
    (_name, request) => {
      const ttf = require.resolve(request, { paths: [root] });
      const to = join(work, basename(ttf).replace(/\.ttf$/, '.js'));
      // Jobs go in as JSON on standard input, as convertWithChild sends them; a non-zero exit
      // throws and fails the test.
      execFileSync(process.execPath, [join(__dirname, 'woff2.js')], {
        input: JSON.stringify([{ from: ttf, to, byScript: true }]),
      });
      // The module as the bundler reads it: each part's range and the file it requires.
      const required: string[] = [];
      const module = { exports: [] as { script: string; unicodeRange: string; source: string }[] };
      new Function('module', 'require', readFileSync(to, 'utf8'))(module, (file: string) => {
        required.push(file);
        return join(work, file);
      });
      const declared = module.exports;
      // The Vietnamese part may be present or absent, as a script without code points in the face
      // yields no part.
      expect(declared.map((p) => p.script)).toEqual(
        expect.arrayContaining(['latin', 'latin-ext', 'cyrillic', 'greek', 'other']),
      );
      expect(required).toEqual(declared.map((p) => `./${basename(to, '.js')}-${p.script}.woff2`));

      // The TrueType file is passed first, so its code points come back first and the rest follow
      // the order of `declared`.
      const [whole, ...inParts] = codePointsOf([ttf, ...declared.map((p) => p.source)]);
      // Guards against an almost empty reading, which would let the comparisons below pass while
      // proving little.
      expect(whole.length).toBeGreaterThan(500);
      // Each part holds glyphs, and together exactly the face's code points, none twice.
      for (const held of inParts) expect(held.length).toBeGreaterThan(0);
      const all = inParts.flat();
      expect(new Set(all).size).toBe(all.length);
      expect([...all].sort((a, b) => a - b)).toEqual(whole);
      // A browser that needs a code point fetches the one part that holds it.
      for (const codePoint of whole) {
        // More than one match would mean overlapping ranges, and none would leave the character
        // without a font; the code point is put on both sides so that a failure names it.
        const fetched = declared.filter((p) => inRange(p.unicodeRange, codePoint));
        const holder = inParts.findIndex((held) => held.includes(codePoint));
        expect([codePoint, fetched]).toEqual([codePoint, [declared[holder]]]);
      }
    },
  );
});

describe('what the bundler answers for a font on the web', () => {
  const copies = new Map([
    ['/nm/Roboto.ttf', '/web-fonts/scripts/v/Roboto.js'],
    ['/nm/Material.ttf', '/web-fonts/subsets/s/Material.woff2'],
  ]);

  it.each([
    [
      'a text face: the module of its parts',
      '/nm/Roboto.ttf',
      { type: 'sourceFile', filePath: '/web-fonts/scripts/v/Roboto.js' },
    ],
    [
      'an icon face: its WOFF2 copy',
      '/nm/Material.ttf',
      { type: 'assetFiles', filePaths: ['/web-fonts/subsets/s/Material.woff2'] },
    ],
    [
      'any other asset: itself',
      '/src/picture.png',
      { type: 'assetFiles', filePaths: ['/src/picture.png'] },
    ],
  ])('%s', (_name, file, expected) => {
    // Only the `.js` answer changes the resolution's type. A path with no entry in `copies`, like
    // the picture, falls back to itself.
    expect(webFontResolution({ type: 'assetFiles', filePaths: [file] }, copies)).toEqual(expected);
  });
});
