import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fontRequires, prepareWebFonts, webFontPath } from './webFonts';

describe('the web copies of the bundled fonts', () => {
  let work: string;
  let dir: string;
  let ttf: string;
  const converted: string[][] = [];
  // Stands in for the encoder: writes a marker and notes what it was given.
  const convert = (pairs: string[][]) => {
    for (const [from, to] of pairs) {
      converted.push([from, to]);
      writeFileSync(to, 'woff2');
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
});
