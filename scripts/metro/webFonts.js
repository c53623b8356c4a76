// The web preview's font faces as WOFF2.
//
// The font packages ship TrueType files only. Browsers take WOFF2, which
// carries the same tables compressed (Roboto: 155 KB, 92 KB gzipped, 67 KB as
// WOFF2), so on the web each bundled face is answered by a WOFF2 copy of it,
// made once per source file and kept in web-fonts/ (a folder whose name
// static servers serve: many leave out dot folders). Android keeps the
// TrueType files: its font loader does not read WOFF2.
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

/** Where the WOFF2 copy of a TrueType file in node_modules goes; null for other files. */
function webFontPath(ttfPath, dir = DIR) {
  const at = ttfPath.lastIndexOf(`node_modules${path.sep}`);
  if (at < 0 || !ttfPath.endsWith('.ttf')) return null;
  const inPackages = ttfPath.slice(at + 'node_modules'.length + 1);
  return path.join(dir, inPackages.replace(/\.ttf$/, '.woff2'));
}

const digest = (file) => createHash('sha1').update(readFileSync(file)).digest('hex');

/**
 * Makes the missing or outdated WOFF2 copies of the given TrueType files and
 * answers the map from each TrueType path to its copy. A file that cannot be
 * converted keeps its TrueType face (and the reason is printed).
 */
function prepareWebFonts(ttfPaths, { dir = DIR, convert = convertWithChild } = {}) {
  const recordFile = path.join(dir, 'sources.json');
  const record = existsSync(recordFile) ? JSON.parse(readFileSync(recordFile, 'utf8')) : {};
  const copies = new Map();
  const todo = [];
  for (const ttf of ttfPaths) {
    const out = webFontPath(ttf, dir);
    if (!out || !existsSync(ttf)) continue;
    const sum = digest(ttf);
    const key = path.relative(dir, out);
    if (existsSync(out) && record[key] === sum) copies.set(ttf, out);
    else todo.push({ ttf, out, key, sum });
  }
  if (todo.length > 0) {
    for (const { out } of todo) mkdirSync(path.dirname(out), { recursive: true });
    try {
      convert(todo.map(({ ttf, out }) => [ttf, out]));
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

/** The encoder is asynchronous (WebAssembly); the configuration is not: a child runs it. */
function convertWithChild(pairs) {
  execFileSync(process.execPath, [path.join(__dirname, 'woff2.js'), ...pairs.flat()], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

module.exports = { DIR, fontRequires, prepareWebFonts, webFontPath };
