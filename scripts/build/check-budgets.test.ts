// The size budgets of CI, each shown to fail when its figure is over it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'check-budgets.mjs');

/** Bytes that do not compress, so that gzip and brotli leave their size about as it is. */
const noise = (size: number, seed: number) => {
  const bytes = Buffer.alloc(size);
  let state = seed;
  for (let i = 0; i < size; i += 1) {
    state = (state * 1664525 + 1013904223) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
};

function check(args: string[]) {
  const result = spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });
  return { status: result.status, out: result.stdout + result.stderr };
}

/** The figure a check printed, in KB. */
const figure = (out: string) => Number(/: ([\d.]+) KB \(budget/.exec(out)?.[1]);

// Each check runs the script; the one before the dashboard opens Chromium.
jest.setTimeout(60_000);

describe('the size budgets', () => {
  let work: string;
  let web: string;
  let android: string;

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'budgets-'));
    web = join(work, 'dist');
    android = join(work, 'dist-android');
    const put = (file: string, bytes: Buffer | string) => {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, bytes);
    };
    // A page that paints a launch picture, loads one script and draws a
    // dashboard tile once the picture is in; one font face beside it.
    put(
      join(web, 'index.html'),
      '<!doctype html><html><head><link rel="preload" as="image" href="/bundle/splash.png">' +
        '<script src="/_expo/static/js/web/index.js" defer></script></head><body></body></html>',
    );
    put(
      join(web, '_expo/static/js/web/index.js'),
      `/*${noise(30_000, 1).toString('base64')}*/\n` +
        // The tile is drawn once the launch picture is in, so that the count
        // never depends on which response ends first.
        'const picture = new Image();\n' +
        // (The fixture's bytes are no picture: its load ends in an error.)
        'picture.onload = picture.onerror = () => {\n' +
        '  document.body.innerHTML = \'<div aria-label="Dashboard tiles"><div role="button">Tile</div></div>\';\n' +
        '};\n' +
        "picture.src = '/bundle/splash.png';\n",
    );
    put(join(web, 'bundle/splash.png'), noise(20_000, 2));
    put(join(web, 'assets/fonts/Face.woff2'), noise(12_000, 3));
    put(join(android, '_expo/static/js/android/index-1.hbc'), noise(50_000, 4));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each([
    ['web JS loaded by the page', () => ['--web', web, '--js-gzip-kb'], 28, 31],
    ['bytes before first paint', () => ['--web', web, '--first-paint-kb'], 19, 21],
    ['font files', () => ['--web', web, '--fonts-kb'], 11.5, 12.5],
    // The picture's response can end on the wire after the tile it lets draw is seen,
    // on a busy machine: the figure holds the script, and the picture when it came first.
    ['bytes before the dashboard', () => ['--web', web, '--dashboard-kb'], 29, 52],
    ['Hermes bundle', () => ['--android', android, '--hermes-kb'], 48, 50],
  ])('%s: within its budget passes, over it fails', (_name, args, low, high) => {
    const within = check([...args(), '10000']);
    expect(within.status).toBe(0);
    expect(within.out).toMatch(/^ok /);
    const size = figure(within.out);
    expect(size).toBeGreaterThan(low);
    expect(size).toBeLessThan(high);

    const over = check([...args(), String(Math.floor(size) - 1)]);
    expect(over.status).toBe(1);
    expect(over.out).toMatch(/^OVER .* KB over; make it smaller or raise the budget in \.ci\/run/);
  });

  it('counts a picture as a browser that takes WebP receives it', () => {
    const before = figure(check(['--web', web, '--first-paint-kb', '10000']).out);
    writeFileSync(join(web, 'bundle/splash.png.webp'), noise(5_000, 5));
    try {
      const after = figure(check(['--web', web, '--first-paint-kb', '10000']).out);
      expect(before - after).toBeCloseTo((20_000 - 5_000) / 1024, 0);
    } finally {
      rmSync(join(web, 'bundle/splash.png.webp'));
    }
  });

  it.each([
    // The picture is 7.8 KB; the tag itself adds a tenth of a KB to the page.
    ['counts a preload the first paint waits for', '', 7.8, 8],
    ['leaves out a preload asked for at low priority', ' fetchpriority="low"', 0, 0.2],
  ])('%s', (_name, priority, low, high) => {
    const page = join(web, 'index.html');
    const html = readFileSync(page, 'utf8');
    const before = figure(check(['--web', web, '--first-paint-kb', '10000']).out);
    writeFileSync(join(web, 'bundle/tile.png'), noise(8_000, 6));
    writeFileSync(
      page,
      html.replace(
        '</head>',
        `<link rel="preload" as="image" href="/bundle/tile.png"${priority}></head>`,
      ),
    );
    try {
      const after = figure(check(['--web', web, '--first-paint-kb', '10000']).out);
      expect(after - before).toBeGreaterThan(low);
      expect(after - before).toBeLessThan(high);
    } finally {
      writeFileSync(page, html);
      rmSync(join(web, 'bundle/tile.png'));
    }
  });

  it('refuses to pass when it is given nothing to check', () => {
    const none = check(['--web', web]);
    expect(none.status).toBe(2);
    expect(none.out).toContain('nothing to check');
  });
});
