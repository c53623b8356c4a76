// Converts TrueType files to WOFF2: node scripts/metro/woff2.js <in.ttf> <out.woff2> [...]
const { readFileSync, writeFileSync } = require('node:fs');
const { compress } = require('wawoff2');

async function main(args) {
  for (let i = 0; i + 1 < args.length; i += 2) {
    const woff2 = await compress(readFileSync(args[i]));
    writeFileSync(args[i + 1], woff2);
  }
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
