// The web preview's font faces as WOFF2.
//
// The font packages ship TrueType files only. Browsers take WOFF2, which
// carries the same tables compressed (Roboto: 155 KB, 92 KB gzipped, 67 KB as
// WOFF2), so on the web each bundled face is answered by a WOFF2 copy of it,
// made once per source file and kept in web-fonts/ (a folder whose name
// static servers serve: many leave out dot folders). Android keeps the
// TrueType files: its font loader does not read WOFF2.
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
 * answers the map from each TrueType path to its copy; a face in `subsets`
 * keeps only the code points listed for it. A file that cannot be converted
 * keeps its TrueType face (and the reason is printed).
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
    const out = webFontPath(ttf, dir, codePoints);
    if (!out || !existsSync(ttf)) continue;
    const sum = digest(ttf);
    const key = path.relative(dir, out);
    if (existsSync(out) && record[key] === sum) copies.set(ttf, out);
    else todo.push({ ttf, out, key, sum, codePoints });
  }
  if (todo.length > 0) {
    for (const { out } of todo) mkdirSync(path.dirname(out), { recursive: true });
    try {
      convert(todo.map(({ ttf, out, codePoints }) => ({ from: ttf, to: out, codePoints })));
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

/** The encoders are asynchronous (WebAssembly); the configuration is not: a child runs them. */
function convertWithChild(jobs) {
  execFileSync(process.execPath, [path.join(__dirname, 'woff2.js')], {
    input: JSON.stringify(jobs),
    stdio: ['pipe', 'ignore', 'inherit'],
  });
}

module.exports = { DIR, fontRequires, iconSubsets, prepareWebFonts, webFontPath };
