/*
 * Tests the browser font loader against a fake `FontFace` and a fake font set: how each file is
 * declared, when it is fetched and which failures are reported. Each test gets a newly imported
 * loader from `page()`, loads faces through it and reads the recorded ones; the test of failing
 * files also settles them by hand and flushes the promises before it looks at the callback.
 */
import type { FontModule } from './fonts';

/** Stands in for the browser's FontFace: notes how it was declared, and loads when told. */
class FakeFace {
  /**
   * Set to `loading` by `load()` and not moved on by `finish()`, so it tells whether a fetch was
   * asked for, not how it ended.
   */
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  readonly loaded: Promise<FakeFace>;
  /**
   * Kept so that a test decides later how the fetch ends. The `!` holds because a promise runs its
   * executor synchronously, inside the constructor.
   */
  private settle!: { resolve: (face: FakeFace) => void; reject: (error: unknown) => void };

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    this.loaded = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /**
   * Answers the same promise as `loaded`, so a failure reaches the loader's handler whether the
   * loader or the page's text started the fetch.
   */
  load() {
    this.status = 'loading';
    return this.loaded;
  }

  /** The file came, or did not: as the browser settles `loaded`. */
  finish(error?: Error) {
    if (error) this.settle.reject(error);
    else this.settle.resolve(this);
  }
}

const roboto: FontModule = [
  { script: 'latin', unicodeRange: 'U+0-FF, U+2013-2122', source: '/assets/Roboto-latin.woff2' },
  { script: 'cyrillic', unicodeRange: 'U+400-513', source: '/assets/Roboto-cyrillic.woff2' },
];
const material: FontModule = '/assets/MaterialIcons.woff2';

/** The font set in the page, and a fresh loader (each file is declared once per page). */
async function page() {
  const faces: FakeFace[] = [];
  // `configurable` lets the next test define the property again.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFace) => faces.push(face) },
  });
  // The loader remembers declared files in module state. Without this reset before the import, a
  // later test would find its files already declared and record no faces.
  jest.resetModules();
  const loader = await import('./fontsLoader.web');
  const failed = jest.fn();
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { faces, failed, flush, loadFonts: loader.loadFonts };
}

describe('the web font loader', () => {
  beforeEach(() => {
    // The loader looks the global up when `loadFonts` runs, not on import, so a test can still
    // replace or delete it after `page()`.
    (globalThis as { FontFace?: unknown }).FontFace = FakeFace;
  });
  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
  });

  it('declares each part of a text face with its range, its text never waiting for it, and an icon face whole, held back until it is in', async () => {
    const { faces, failed, loadFonts } = await page();
    loadFonts({ Roboto_300Light: roboto, material }, failed);
    expect(faces.map((f) => [f.family, f.source, f.descriptors])).toEqual([
      [
        'Roboto_300Light',
        'url("/assets/Roboto-latin.woff2")',
        { display: 'swap', unicodeRange: 'U+0-FF, U+2013-2122' },
      ],
      [
        'Roboto_300Light',
        'url("/assets/Roboto-cyrillic.woff2")',
        { display: 'swap', unicodeRange: 'U+400-513' },
      ],
      ['material', 'url("/assets/MaterialIcons.woff2")', { display: 'block' }],
    ]);
    expect(failed).not.toHaveBeenCalled();
  });

  it('fetches the Latin parts and the faces in one file now, and leaves any other part to the text that needs it', async () => {
    const { faces, failed, loadFonts } = await page();
    loadFonts({ Roboto_300Light: roboto, material }, failed);
    expect(faces.map((f) => [f.source, f.status])).toEqual([
      ['url("/assets/Roboto-latin.woff2")', 'loading'],
      ['url("/assets/Roboto-cyrillic.woff2")', 'unloaded'],
      ['url("/assets/MaterialIcons.woff2")', 'loading'],
    ]);
  });

  it('tells of each file that fails, whenever it fails, naming the face and its part', async () => {
    const { faces, failed, flush, loadFonts } = await page();
    loadFonts({ Roboto_300Light: roboto, material }, failed);
    const [latin, cyrillic, icons] = faces;
    // The Latin part succeeds and must report nothing; the Cyrillic one stays pending, so only the
    // icon file's error is expected.
    latin.finish();
    icons.finish(new Error('A network error occurred.'));
    await flush();
    expect(failed.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'material: A network error occurred.',
    ]);
    // Later, Cyrillic text on screen has the browser fetch that part, which fails.
    cyrillic.load();
    cyrillic.finish(new Error('A network error occurred.'));
    await flush();
    expect(failed.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'material: A network error occurred.',
      'Roboto_300Light (cyrillic): A network error occurred.',
    ]);
  });

  it('declares each file once, however often its face is loaded', async () => {
    const { faces, failed, loadFonts } = await page();
    loadFonts({ Roboto_300Light: roboto }, failed);
    // Only `material` is new here: both Roboto files are skipped by family and address, which
    // leaves three faces from two calls.
    loadFonts({ Roboto_300Light: roboto, material }, failed);
    expect(faces.map((f) => f.source)).toEqual([
      'url("/assets/Roboto-latin.woff2")',
      'url("/assets/Roboto-cyrillic.woff2")',
      'url("/assets/MaterialIcons.woff2")',
    ]);
  });

  it('tells of a face the browser refuses and declares the others', async () => {
    const { faces, failed, loadFonts } = await page();
    (globalThis as { FontFace?: unknown }).FontFace = class extends FakeFace {
      constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
        // Thrown from the constructor, so it is caught per file rather than through a promise.
        // `material` is loaded first to show that the loop goes on to both Roboto parts.
        if (family === 'material') throw new SyntaxError('bad source');
        super(family, source, descriptors);
      }
    };
    loadFonts({ material, Roboto_300Light: roboto }, failed);
    expect(faces).toHaveLength(2);
    expect(failed.mock.calls.map(([e]) => (e as Error).message)).toEqual(['material: bad source']);
  });

  it('tells of a browser without font loading, and declares nothing', async () => {
    const { faces, failed, loadFonts } = await page();
    delete (globalThis as { FontFace?: unknown }).FontFace;
    expect(() => loadFonts({ Roboto_300Light: roboto }, failed)).not.toThrow();
    expect(faces).toEqual([]);
    // One report for the whole call, though the face has two parts: support is checked before the
    // loop over faces.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
