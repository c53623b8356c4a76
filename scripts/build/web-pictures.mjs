// WebP copies of an exported web preview's pictures, beside them
// ("splash.png" → "splash.png.webp"), for browsers that take WebP: the
// preview server answers a picture's address with its copy when the request
// accepts image/webp (scripts/build/serve.mjs), and with the original otherwise, as
// a web server with content negotiation would. A copy is kept only when it is
// at least a tenth smaller than its original.
//   node scripts/build/web-pictures.mjs <dist>
import { existsSync, readdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const WEBP_SUFFIX = '.webp';
const PICTURE = /\.(png|jpe?g)$/i;
// Lossy at 82: the pictures are photographs and flat artwork drawn at phone
// sizes; at 82 neither shows its compression there.
const QUALITY = 82;

function picturesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return picturesUnder(path);
    return PICTURE.test(entry.name) ? [path] : [];
  });
}

/** Writes the copies of the pictures under `dist`'s bundle/ and assets/; answers the bytes saved. */
export async function writeWebPictures(dist, { concurrency = 4 } = {}) {
  let sharp;
  try {
    sharp = (await import('sharp')).default;
  } catch (error) {
    // The pictures then go as they are, to every browser.
    console.warn(`no WebP copies: ${error instanceof Error ? error.message : error}`);
    return 0;
  }
  const pictures = ['bundle', 'assets'].flatMap((folder) => picturesUnder(join(dist, folder)));
  let saved = 0;
  let kept = 0;
  const queue = [...pictures];
  const work = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const copy = file + WEBP_SUFFIX;
      const size = statSync(file).size;
      let webp;
      try {
        webp = await sharp(file).webp({ quality: QUALITY, effort: 6 }).toBuffer();
      } catch (error) {
        // A picture the encoder cannot read goes as it is.
        console.warn(`no WebP copy of ${file}: ${error instanceof Error ? error.message : error}`);
        continue;
      }
      if (webp.length <= size * 0.9) {
        writeFileSync(copy, webp);
        saved += size - webp.length;
        kept += 1;
      } else if (existsSync(copy)) {
        unlinkSync(copy);
      }
    }
  };
  await Promise.all(Array.from({ length: concurrency }, work));
  console.log(
    `WebP copies of ${kept} of ${pictures.length} pictures: ${(saved / 1024).toFixed(0)} KB less for browsers that take them`,
  );
  return saved;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: web-pictures <dist>');
    process.exit(2);
  }
  await writeWebPictures(dist);
}
