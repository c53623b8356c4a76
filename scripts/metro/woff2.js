// Converts TrueType files to WOFF2: each whole, as a subset of the code
// points given, or (`byScript`) in parts by script beside the module that
// lists them (scripts/metro/webFonts.js says which and why):
//   node scripts/metro/woff2.js < [{ "from", "to", "codePoints"?, "byScript"? }, ...]
const { readFileSync, writeFileSync } = require('node:fs');
const subsetFont = require('subset-font');
const { compress } = require('wawoff2');

const { partPath, partsModule, splitByScript } = require('./webFonts');

/** The code points a TrueType face maps to glyphs (its cmap), as HarfBuzz, the subsetter's engine, reads them. */
async function codePointsOf(ttf) {
  const { Blob, Face } = await import('harfbuzzjs');
  return [...new Face(new Blob(ttf), 0).collectUnicodes()];
}

const subset = (ttf, codePoints) =>
  subsetFont(ttf, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });

async function main(jobs) {
  for (const { from, to, codePoints, byScript } of jobs) {
    const ttf = readFileSync(from);
    if (byScript) {
      const parts = splitByScript(await codePointsOf(ttf));
      for (const part of parts)
        writeFileSync(partPath(to, part.script), await subset(ttf, part.codePoints));
      // Written last: a module on disk says that all its parts are.
      writeFileSync(to, partsModule(from, to, parts));
    } else {
      writeFileSync(to, codePoints ? await subset(ttf, codePoints) : await compress(ttf));
    }
  }
}

main(JSON.parse(readFileSync(0, 'utf8'))).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
