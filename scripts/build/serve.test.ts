// The preview server as a browser meets it: compressed text, pictures as
// WebP to browsers that take it, ranges for audio.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http because it hands over the body still encoded, so the tests can measure and decode
 * it themselves. The promise resolves for any status and rejects only when the request fails.
 */
function get(url: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

// Applies to the hooks as well, and beforeAll has to wait for a separate Node process to start.
jest.setTimeout(30_000);

describe('the preview server', () => {
  let work: string;
  let server: ChildProcess;
  let base: string;
  // 500 lines of 19 characters make 9,500 bytes, repetitive enough to shrink far below a tenth.
  const script = 'const answer = 42;\n'.repeat(500);

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'serve-'));
    // Joining ".." to the file's path gives its parent folder, which is created first.
    const put = (path: string, bytes: string | Buffer) => {
      mkdirSync(join(work, path, '..'), { recursive: true });
      writeFileSync(join(work, path), bytes);
    };
    put('index.html', '<!doctype html><title>app</title>');
    put('_expo/static/js/web/index.js', script);
    put('assets/fonts/Face.ttf', Buffer.alloc(4000, 7));
    put('assets/fonts/Face.woff2', Buffer.alloc(4000, 8));
    // The server goes by extension, so plain filler bytes will do. The differing sizes, 3000 and
    // 1000, show which of the two files was sent.
    put('bundle/splash.png', Buffer.alloc(3000, 1));
    put('bundle/splash.png.webp', Buffer.alloc(1000, 2));
    put('bundle/logo.jpg', Buffer.alloc(2000, 3));
    put('bundle/track.mp3', Buffer.alloc(1000, 4));
    // Port 0 lets the system choose a free port, so the address has to be read from what the
    // server prints. The files are written before this because the server compresses what it finds
    // when it starts.
    server = spawn(process.execPath, [join(__dirname, 'serve.mjs'), '--dir', work, '--port', '0']);
    base = await new Promise<string>((resolve, reject) => {
      server.stdout!.on('data', (d: Buffer) => {
        const match = /(http:\/\/127\.0\.0\.1:\d+)\//.exec(String(d));
        if (match) resolve(match[1]);
      });
      // Fails the setup at once if the server stops before printing its address. Once the promise
      // has resolved, the exit caused by afterAll changes nothing.
      server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  });
  afterAll(() => {
    server.kill();
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    ['brotli where the browser takes it', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip where it takes no brotli', 'gzip', 'gzip', gunzipSync],
    ['gzip where it refuses brotli', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['as it is where it takes neither', 'identity', undefined, (b: Buffer) => b],
  ])('sends a script %s', async (_name, accept, encoding, decode) => {
    const answer = await get(`${base}/_expo/static/js/web/index.js`, { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // The length must be that of the encoded bytes, not of the script on disk.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(script);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  // "/dashboard_1" names no file, but it has no extension and lies outside /bundle/, so index.html
  // answers it with status 200. Where undefined is expected, the Content-Encoding header must be
  // absent even though the request accepts both encodings.
  it.each([
    ['the page', '/', 'br'],
    ['an app route (the page again)', '/dashboard_1', 'br'],
    ['a TrueType face', '/assets/fonts/Face.ttf', 'br'],
    ['a WOFF2 face (compressed already)', '/assets/fonts/Face.woff2', undefined],
    ['a picture', '/bundle/logo.jpg', undefined],
    ['audio', '/bundle/track.mp3', undefined],
  ])('compresses %s only when it gains', async (_name, path, encoding) => {
    const answer = await get(base + path, { 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  it.each([
    ['a browser that takes WebP gets the copy', 'image/avif,image/webp,*/*', 'image/webp', 1000],
    ['another gets the PNG', 'image/png,*/*', 'image/png', 3000],
  ])('answers a picture with a WebP copy: %s', async (_name, accept, type, size) => {
    const answer = await get(`${base}/bundle/splash.png`, { accept });
    expect(answer.headers['content-type']).toBe(type);
    // Expected for the PNG answer too: a cache must know that the same address can give another
    // picture to another browser.
    expect(answer.headers.vary).toBe('Accept');
    expect(answer.body.length).toBe(size);
  });

  it('answers a range of audio as it is, for seeking', async () => {
    const answer = await get(`${base}/bundle/track.mp3`, {
      range: 'bytes=10-19',
      'accept-encoding': 'gzip, br',
    });
    // Both ends of a range are included, so 10-19 is ten bytes. The request also accepts
    // compression, yet the body must be the file's own bytes, because the offsets count those.
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 10-19/1000');
    expect(answer.body).toEqual(Buffer.alloc(10, 4));
  });
});
