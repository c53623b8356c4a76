// The web preview's font faces as WOFF2.
//
// The font packages ship TrueType files only. Browsers take WOFF2, which
// carries the same tables compressed (Roboto: 155 KB, 92 KB gzipped, 67 KB as
// WOFF2), so on the web each bundled face is answered by WOFF2 copies of it,
// made once per source file and kept in web-fonts/ (a folder whose name
// static servers serve: many leave out dot folders). Android keeps the
// TrueType files: its font loader does not read WOFF2.
//
// A text face goes in parts by script (`SCRIPTS`: Latin, Cyrillic, Greek,
// Latin Extended, Vietnamese, and what is left), each with the range of code
// points it holds, the way web fonts are served: the browser fetches only the
// parts that the text on screen uses (Roboto's Latin part is a third of the
// face), and any other when text needs it. The face's `require` answers a
// module made beside the parts, listing them with their ranges
// (src/shell/fontsLoader.web.ts declares one face for each).
//
// The icon faces go as subsets: only the glyphs the app draws (its own
// controls' Material glyphs, listed in src/shell/icons.tsx) and those its
// configuration names (every glyph in the app's records), so the web copy of
// a 357 KB icon font is a few KB. Each set of glyphs has its own folder, so
// the builds of two apps never share a copy.
//
// The copies are made when the bundler configuration loads, before the
// bundler looks at the project's files, so they are part of what it sees.
const { createHash } = require('node:crypto');
const { execFileSync } = require('node:child_process');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const DIR = path.join(root, 'web-fonts');

/** The font files a source file bundles: every `require('….ttf')` in it. */
function fontRequires(sourceFile) {
  const text = readFileSync(sourceFile, 'utf8');
  return [...text.matchAll(/require\(\s*'([^']+\.ttf)'\s*,?\s*\)/g)].map((m) => m[1]);
}

/**
 * Where the WOFF2 copy of a TrueType file in node_modules goes (a subset of
 * the given code points in a folder of that set's own); null for other files.
 * @param {string} ttfPath
 * @param {string} [dir]
 * @param {number[]} [codePoints]
 * @returns {string | null}
 */
function webFontPath(ttfPath, dir = DIR, codePoints) {
  const at = ttfPath.lastIndexOf(`node_modules${path.sep}`);
  if (at < 0 || !ttfPath.endsWith('.ttf')) return null;
  const inPackages = ttfPath.slice(at + 'node_modules'.length + 1).replace(/\.ttf$/, '.woff2');
  if (!codePoints) return path.join(dir, inPackages);
  const set = createHash('sha1').update(glyphList(codePoints)).digest('hex').slice(0, 10);
  return path.join(dir, 'subsets', set, inPackages);
}

/**
 * The scripts a text face is split by. A code point goes to the first script
 * whose ranges hold it (the Cyrillic currency and numero signs before Latin
 * Extended's blocks), and one in none of them to `OTHER_PART`.
 */
const SCRIPTS = [
  [
    'latin',
    [
      [0x0000, 0x00ff],
      [0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6],
      [0x02da],
      [0x02dc],
      [0x2000, 0x206f],
      [0x2074],
      [0x20ac],
      [0x2122],
      [0x2191],
      [0x2193],
      [0x2212],
      [0x2215],
      [0xfeff],
      [0xfffd],
    ],
  ],
  [
    'cyrillic',
    [
      [0x0400, 0x052f],
      [0x1c80, 0x1c8f],
      [0x20b4],
      [0x20bd],
      [0x2116],
      [0x2de0, 0x2dff],
      [0xa640, 0xa69f],
      [0xfe2e, 0xfe2f],
    ],
  ],
  [
    'greek',
    [
      [0x0370, 0x03ff],
      [0x1f00, 0x1fff],
    ],
  ],
  [
    'latin-ext',
    [
      [0x0100, 0x036f],
      [0x1d00, 0x1dbf],
      [0x1e00, 0x1e9f],
      [0x1efa, 0x1eff],
      [0x2070, 0x209f],
      [0x20a0, 0x20cf],
      [0x2100, 0x218f],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
      [0xab30, 0xab6f],
    ],
  ],
  ['vietnamese', [[0x1ea0, 0x1ef9]]],
];
const OTHER_PART = 'other';

const scriptOf = (codePoint) =>
  SCRIPTS.find(([, ranges]) =>
    ranges.some(([low, high = low]) => codePoint >= low && codePoint <= high),
  )?.[0] ?? OTHER_PART;

const hex = (codePoint) => codePoint.toString(16).toUpperCase();

/**
 * A face's code points by script, in the order of `SCRIPTS` (then the other
 * part), each part with its code points and its CSS `unicode-range`. A range
 * runs on over code points the face lacks, as far as the next one the face
 * holds in another part, so that every code point of the face is in the
 * range of its own part only, in as few ranges as that takes.
 * @param {Iterable<number>} codePoints
 * @returns {{ script: string, codePoints: number[], unicodeRange: string }[]}
 */
function splitByScript(codePoints) {
  const parts = new Map([...SCRIPTS.map(([name]) => name), OTHER_PART].map((n) => [n, null]));
  let previous;
  for (const codePoint of [...new Set(codePoints)].sort((a, b) => a - b)) {
    const script = scriptOf(codePoint);
    const part = parts.get(script) ?? { script, codePoints: [], runs: [] };
    parts.set(script, part);
    part.codePoints.push(codePoint);
    if (previous === script) part.runs[part.runs.length - 1][1] = codePoint;
    else part.runs.push([codePoint, codePoint]);
    previous = script;
  }
  return [...parts.values()]
    .filter((part) => part !== null)
    .map(({ script, codePoints: held, runs }) => ({
      script,
      codePoints: held,
      unicodeRange: runs
        .map(([low, high]) => (low === high ? `U+${hex(low)}` : `U+${hex(low)}-${hex(high)}`))
        .join(', '),
    }));
}

/** Where the parts of a text face go: a folder for each version of `SCRIPTS`. */
function scriptPartsPath(ttfPath, dir = DIR) {
  const whole = webFontPath(ttfPath, dir);
  if (!whole) return null;
  const version = createHash('sha1').update(JSON.stringify(SCRIPTS)).digest('hex').slice(0, 10);
  return path.join(dir, 'scripts', version, path.relative(dir, whole)).replace(/\.woff2$/, '.js');
}

/** The file of a face's part beside its module: `Roboto_400Regular-latin.woff2`. */
const partPath = (modulePath, script) => modulePath.replace(/\.js$/, `-${script}.woff2`);

/** The module a text face's `require` answers on the web: its parts, each with its range. */
function partsModule(ttfPath, modulePath, parts) {
  const entries = parts.map(
    ({ script, unicodeRange }) =>
      `  {\n    script: '${script}',\n    unicodeRange: '${unicodeRange}',\n` +
      `    source: require('./${path.basename(partPath(modulePath, script))}'),\n  },\n`,
  );
  return (
    `// ${path.basename(ttfPath)} by script, for the web (made by scripts/metro/webFonts.js).\n` +
    `module.exports = [\n${entries.join('')}];\n`
  );
}

const glyphList = (codePoints) => [...new Set(codePoints)].sort((a, b) => a - b).join(',');

/** The icon families the app names, by constant: `export const NAME = 'family'` in a source file. */
function familyConstants(sourceFile) {
  const text = readFileSync(sourceFile, 'utf8');
  return new Map([...text.matchAll(/export const (\w+) = '([^']+)';/g)].map((m) => [m[1], m[2]]));
}

/** The code points of the app's own glyph table (`MaterialGlyphs = { name: 0x…, … }`). */
function ownGlyphs(iconsSource) {
  const text = readFileSync(iconsSource, 'utf8');
  const table = /export const MaterialGlyphs = \{([^}]*)\}/.exec(text);
  if (!table) throw new Error(`no MaterialGlyphs table in ${iconsSource}`);
  return [...table[1].matchAll(/^\s*\w+: 0x([0-9a-f]+),/gim)].map((m) => parseInt(m[1], 16));
}

/** Every glyph of a configuration: the objects with a code point and a font family, by family. */
function configGlyphs(records) {
  const byFamily = new Map();
  const visit = (value) => {
    if (typeof value !== 'object' || value === null) return;
    if (typeof value.codePoint === 'number' && typeof value.fontFamily === 'string') {
      if (!byFamily.has(value.fontFamily)) byFamily.set(value.fontFamily, []);
      byFamily.get(value.fontFamily).push(value.codePoint);
      return;
    }
    for (const child of Array.isArray(value) ? value : Object.values(value)) visit(child);
  };
  visit(records);
  return byFamily;
}

/**
 * The glyphs to keep of each icon face, by its TrueType path: the faces that
 * the font table (`[FAMILY_CONSTANT]: require('….ttf')` in `fontsSource`)
 * names by an icon family; the Material face keeps the app's own glyphs as
 * well as the configured ones.
 */
function iconSubsets({ fontsSource, iconsSource, recordsFile, resolve }) {
  const families = familyConstants(iconsSource);
  const fromConfig = configGlyphs(JSON.parse(readFileSync(recordsFile, 'utf8')));
  const own = ownGlyphs(iconsSource);
  const materialFamily = families.get('MATERIAL_FONT_FAMILY');
  const subsets = new Map();
  const text = readFileSync(fontsSource, 'utf8');
  for (const [, constant, request] of text.matchAll(/\[(\w+)\]:\s*require\(\s*'([^']+\.ttf)'/g)) {
    const family = families.get(constant);
    if (!family) continue;
    const glyphs = [...(fromConfig.get(family) ?? []), ...(family === materialFamily ? own : [])];
    subsets.set(
      resolve(request),
      [...new Set(glyphs)].sort((a, b) => a - b),
    );
  }
  return subsets;
}

const digest = (file) => createHash('sha1').update(readFileSync(file)).digest('hex');

/**
 * Makes the missing or outdated WOFF2 copies of the given TrueType files and
 * answers the map from each TrueType path to what the web bundles for it: a
 * face in `subsets` keeps only the code points listed for it (one WOFF2
 * file); any other is a text face, split by script (the module of its parts).
 * A file that cannot be converted keeps its TrueType face (and the reason is
 * printed).
 */
function prepareWebFonts(
  ttfPaths,
  { dir = DIR, convert = convertWithChild, subsets = new Map() } = {},
) {
  const recordFile = path.join(dir, 'sources.json');
  const record = existsSync(recordFile) ? JSON.parse(readFileSync(recordFile, 'utf8')) : {};
  const copies = new Map();
  const todo = [];
  for (const ttf of ttfPaths) {
    const codePoints = subsets.get(ttf);
    const out = codePoints ? webFontPath(ttf, dir, codePoints) : scriptPartsPath(ttf, dir);
    if (!out || !existsSync(ttf)) continue;
    const sum = digest(ttf);
    const key = path.relative(dir, out);
    if (existsSync(out) && record[key] === sum) copies.set(ttf, out);
    else todo.push({ ttf, out, key, sum, codePoints });
  }
  if (todo.length > 0) {
    for (const { out } of todo) mkdirSync(path.dirname(out), { recursive: true });
    try {
      convert(
        todo.map(({ ttf, out, codePoints }) =>
          codePoints ? { from: ttf, to: out, codePoints } : { from: ttf, to: out, byScript: true },
        ),
      );
      for (const { ttf, out, key, sum } of todo) {
        record[key] = sum;
        copies.set(ttf, out);
      }
      writeFileSync(recordFile, JSON.stringify(record, null, 2) + '\n');
    } catch (error) {
      console.warn(`web fonts stay TrueType: ${error instanceof Error ? error.message : error}`);
    }
  }
  return copies;
}

/**
 * How the bundler answers a font asset on the web (`resolution` as it
 * resolved it): with its WOFF2 copy, or for a text face with the module of
 * its parts, a source file that requires each part as an asset.
 */
function webFontResolution(resolution, copies) {
  const files = resolution.filePaths.map((file) => copies.get(file) ?? file);
  const parts = files.find((file) => file.endsWith('.js'));
  return parts ? { type: 'sourceFile', filePath: parts } : { ...resolution, filePaths: files };
}

/** The encoders are asynchronous (WebAssembly); the configuration is not: a child runs them. */
function convertWithChild(jobs) {
  execFileSync(process.execPath, [path.join(__dirname, 'woff2.js')], {
    input: JSON.stringify(jobs),
    stdio: ['pipe', 'ignore', 'inherit'],
  });
}

module.exports = {
  DIR,
  SCRIPTS,
  fontRequires,
  iconSubsets,
  partPath,
  partsModule,
  prepareWebFonts,
  scriptPartsPath,
  splitByScript,
  webFontPath,
  webFontResolution,
};
