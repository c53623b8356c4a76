import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fontRequires, iconSubsets, prepareWebFonts, webFontPath } from './webFonts';

describe('the web copies of the bundled fonts', () => {
  let work: string;
  let dir: string;
  let ttf: string;
  type Job = { from: string; to: string; codePoints?: number[] };
  const converted: Job[] = [];
  // Stands in for the encoder: writes a marker and notes what it was given.
  const convert = (jobs: Job[]) => {
    for (const job of jobs) {
      converted.push(job);
      writeFileSync(job.to, 'woff2');
    }
  };

  beforeEach(() => {
    converted.length = 0;
    work = mkdtempSync(join(tmpdir(), 'web-fonts-'));
    dir = join(work, 'web-fonts');
    ttf = join(work, 'node_modules/@fonts/roboto/400Regular/Roboto_400Regular.ttf');
    mkdirSync(join(ttf, '..'), { recursive: true });
    writeFileSync(ttf, 'glyphs v1');
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('finds the TrueType files a source file requires', () => {
    const source = join(work, 'fonts.ts');
    writeFileSync(
      source,
      "const a = require('@fonts/lato/Lato.ttf');\nconst b = require(\n  '@icons/Fonts/Material.ttf',\n);\nconst c = require('./picture.png');\n",
    );
    expect(fontRequires(source)).toEqual(['@fonts/lato/Lato.ttf', '@icons/Fonts/Material.ttf']);
  });

  it.each([
    ['a packaged face', 'node_modules/@fonts/lato/Lato.ttf', 'web-fonts/@fonts/lato/Lato.woff2'],
    ['a face outside the packages', 'assets/Own.ttf', null],
    ['another kind of file', 'node_modules/pkg/Font.otf', null],
  ])('places the copy of %s', (_name, file, copy) => {
    expect(webFontPath(join(work, file), dir)).toBe(copy && join(work, copy));
  });

  it('converts a face once, and again when its file changes', () => {
    const copy = join(dir, '@fonts/roboto/400Regular/Roboto_400Regular.woff2');
    expect(prepareWebFonts([ttf], { dir, convert })).toEqual(new Map([[ttf, copy]]));
    expect(existsSync(copy)).toBe(true);
    prepareWebFonts([ttf], { dir, convert });
    expect(converted).toHaveLength(1);

    writeFileSync(ttf, 'glyphs v2');
    expect(prepareWebFonts([ttf], { dir, convert }).get(ttf)).toBe(copy);
    expect(converted).toHaveLength(2);
  });

  it('keeps the TrueType face when the encoder fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = () => {
      throw new Error('encoder missing');
    };
    expect(prepareWebFonts([ttf], { dir, convert: failing }).size).toBe(0);
    expect(warn).toHaveBeenCalledWith('web fonts stay TrueType: encoder missing');
    // Nothing recorded: the next build tries again.
    prepareWebFonts([ttf], { dir, convert });
    expect(converted).toHaveLength(1);
    warn.mockRestore();
  });

  it('cuts an icon face to its glyphs, in a folder of its own for each set', () => {
    const subsets = new Map([[ttf, [0xe037, 0xe034]]]);
    const copy = prepareWebFonts([ttf], { dir, convert, subsets }).get(ttf)!;
    expect(converted).toEqual([{ from: ttf, to: copy, codePoints: [0xe037, 0xe034] }]);
    expect(copy).toMatch(
      /web-fonts\/subsets\/[0-9a-f]{10}\/@fonts\/roboto\/400Regular\/Roboto_400Regular\.woff2$/,
    );
    // The same glyphs in another order are the same copy; another set is another.
    expect(webFontPath(ttf, dir, [0xe034, 0xe037])).toBe(copy);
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
    const iconsSource = write(
      'icons.tsx',
      'export const MaterialGlyphs = {\n  play: 0xe037,\n  pause: 0xE034, // 0xE999\n} as const;\n' +
        "export const MATERIAL_FONT_FAMILY = 'material';\nexport const FA5_SOLID_FONT_FAMILY = 'FontAwesome5_Solid';\n",
    );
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
    const recordsFile = write('appRecords.json', '{}');
    expect(() =>
      iconSubsets({ fontsSource, iconsSource, recordsFile, resolve: (n: string) => n }),
    ).toThrow('no MaterialGlyphs table');
  });
});
