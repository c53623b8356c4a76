// Converts TrueType files to WOFF2, each whole or as a subset of the code
// points given: node scripts/metro/woff2.js < [{ "from", "to", "codePoints"? }, ...]
const { readFileSync, writeFileSync } = require('node:fs');
const subsetFont = require('subset-font');
const { compress } = require('wawoff2');

async function main(jobs) {
  for (const { from, to, codePoints } of jobs) {
    const ttf = readFileSync(from);
    const woff2 = codePoints
      ? await subsetFont(ttf, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' })
      : await compress(ttf);
    writeFileSync(to, woff2);
  }
}

main(JSON.parse(readFileSync(0, 'utf8'))).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
