// The WebP copies of an export's pictures.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

const SCRIPT = join(__dirname, 'web-pictures.mjs');

// Each test draws its pictures with sharp and starts a separate Node process, so the limit is
// raised to 30 seconds.
jest.setTimeout(30_000);

describe('the WebP copies of the pictures', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'web-pictures-'));
    mkdirSync(join(dist, 'bundle/art'), { recursive: true });
    mkdirSync(join(dist, 'elsewhere'), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  /** A picture with some detail: a gradient with stripes. */
  async function picture(file: string, format: 'png' | 'jpeg') {
    const width = 320;
    const height = 200;
    const pixels = Buffer.alloc(width * height * 3);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // Rows lie one after another, three bytes to a pixel: x = 2, y = 1 gives (1 * 320 + 2) * 3
        // = 966, the red byte of that pixel.
        const at = (y * width + x) * 3;
        pixels[at] = x % 256;
        pixels[at + 1] = y % 256;
        // Dropping the low three bits of x makes stripes 8 pixels wide: blue is 40 for x from 0 to
        // 7, 200 for 8 to 15, then 40 again.
        pixels[at + 2] = (x >> 3) % 2 ? 200 : 40;
      }
    }
    await sharp(pixels, { raw: { width, height, channels: 3 } })
      [format]()
      .toFile(file);
  }

  const run = () => spawnSync(process.execPath, [SCRIPT, dist], { encoding: 'utf8' });

  it('writes a smaller WebP copy beside each picture of the bundle and assets, and none elsewhere', async () => {
    await picture(join(dist, 'bundle/art/splash.png'), 'png');
    await picture(join(dist, 'bundle/photo.jpg'), 'jpeg');
    await picture(join(dist, 'elsewhere/other.png'), 'png');
    const result = run();
    expect(result.status).toBe(0);
    // Three pictures exist by now; the total of 2 shows that the one under elsewhere/ is not even
    // counted.
    expect(result.stdout).toContain('WebP copies of 2 of 2 pictures');
    for (const file of ['bundle/art/splash.png', 'bundle/photo.jpg']) {
      // The copy keeps the whole original name, so splash.png becomes splash.png.webp, and a PNG
      // and a JPEG of the same base name cannot collide.
      const copy = join(dist, `${file}.webp`);
      expect(statSync(copy).size).toBeLessThanOrEqual(statSync(join(dist, file)).size * 0.9);
      // A WebP file is a RIFF container: bytes 0 to 3 hold "RIFF", 4 to 7 a size and 8 to 11 the
      // form name checked here.
      expect(readFileSync(copy).subarray(8, 12).toString()).toBe('WEBP');
      expect((await sharp(copy).metadata()).width).toBe(320);
    }
    expect(existsSync(join(dist, 'elsewhere/other.png.webp'))).toBe(false);
  });

  it('leaves a picture it cannot read as it is, and goes on with the others', async () => {
    writeFileSync(join(dist, 'bundle/broken.jpg'), 'not a picture');
    await picture(join(dist, 'bundle/photo.jpg'), 'jpeg');
    const result = run();
    expect(result.status).toBe(0);
    expect(result.stderr).toContain('no WebP copy of');
    expect(existsSync(join(dist, 'bundle/broken.jpg.webp'))).toBe(false);
    expect(existsSync(join(dist, 'bundle/photo.jpg.webp'))).toBe(true);
  });
});
