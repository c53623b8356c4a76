// The text faces go to the browser in parts by script, each declared with its
// unicode-range: the first screen fetches the Latin parts of its faces and
// nothing else, its text is drawn in them, and text in another script (a
// search typed in Cyrillic) fetches that part of the face when it is shown.
import type { Page } from 'playwright-core';

import type { AppSession } from './harness';
import { button, onPage, searchInput, until, waitForFocus } from './screen';
import { closeClean, openAtDashboard } from './session';

/** The font files the page asks for, by name (`Roboto_300Light-latin`, `material`), in order. */
function recordFontRequests(requested: string[]) {
  return {
    beforeGoto: async (_context: unknown, page: Page) => {
      page.on('request', (request) => {
        const file = /\/([^/]+?)\.[0-9a-f]{32}\.(woff2|ttf)$/.exec(new URL(request.url()).pathname);
        if (file) requested.push(file[1]);
      });
    },
  };
}

interface DrawnText {
  text: string;
  family: string;
  /** Whether the page declares faces of the family, and all those the text needs are in. */
  declared: boolean;
  drawn: boolean;
}

/** How each text of the dashboard is drawn: its face, and whether that face is in for it. */
const dashboardTexts = (page: Page) =>
  onPage(page, 'Dashboard').evaluate((root): DrawnText[] => {
    const texts: DrawnText[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily.replace(/^"|"$/g, '');
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} "${family}"`;
      const declared = [...document.fonts].some((face) => face.family === family);
      texts.push({ text, family, declared, drawn: declared && document.fonts.check(font, text) });
    }
    return texts;
  });

/** The app bar's title and the tiles' texts, as the sample app's configuration writes them. */
const OWN_TEXTS = [
  'Harbor Sounds',
  'Ocean Waves',
  'Relaxing sea sounds',
  'Night Birds',
  'Songs of the night',
  'Harbor News',
];

describe('the web text faces, by script', () => {
  let session: AppSession | undefined;
  afterEach(() => closeClean(session));

  it('fetches the Latin parts of the first screen, draws its text in them, and a Cyrillic part only once a search in Cyrillic is shown', async () => {
    const requested: string[] = [];
    session = await openAtDashboard('/', recordFontRequests(requested));
    const { page } = session;
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const texts = await dashboardTexts(page);
    // The app bar's title and the tiles' titles and subtitles, each in its own face, in.
    const own = texts.filter((t) => OWN_TEXTS.includes(t.text));
    expect(own.map((t) => t.text).sort()).toEqual([...OWN_TEXTS].sort());
    for (const drawn of own) expect(drawn).toEqual({ ...drawn, declared: true, drawn: true });
    // And every other text drawn in a face of the app's is drawn in it.
    for (const drawn of texts.filter((t) => t.declared))
      expect(drawn).toMatchObject({ drawn: true });
    const textFaces = [...new Set(own.map((t) => t.family))];
    expect(textFaces.length).toBeGreaterThan(1);
    for (const face of textFaces) expect(requested).toContain(`${face}-latin`);
    // Only Latin parts of the text faces, each once, and the icon faces.
    const parts = requested.filter((name) => /-[a-z-]+$/.test(name));
    expect(parts.filter((name) => !name.endsWith('-latin'))).toEqual([]);
    expect(new Set(parts).size).toBe(parts.length);

    await button(page, 'Search').click();
    const input = searchInput(page);
    await waitForFocus(input);
    const family = await input.evaluate((el) =>
      getComputedStyle(el).fontFamily.replace(/^"|"$/g, ''),
    );
    expect(requested).toContain(`${family}-latin`);
    await page.keyboard.type('Привет');
    // The field's own face draws the Cyrillic text once its Cyrillic part is in.
    await page.waitForFunction(
      ([face, text]) =>
        document.fonts.check(`16px "${face}"`, text) &&
        [...document.fonts].some(
          (f) => f.family === face && f.status === 'loaded' && f.unicodeRange.includes('U+400'),
        ),
      [family, 'Привет'] as const,
    );
    expect(requested).toContain(`${family}-cyrillic`);
    expect(requested.filter((name) => /-(greek|vietnamese|latin-ext|other)$/.test(name))).toEqual(
      [],
    );
  });

  it('tells the developer log of a part that fails to load, and the dashboard is drawn all the same', async () => {
    session = await openAtDashboard('/', {
      beforeGoto: async (context) => {
        await context.route(/\/Roboto_300Light-latin\.[0-9a-f]+\.woff2$/, (route) =>
          route.fulfill({ status: 404, body: '' }),
        );
      },
    });
    const { page, logs } = session;
    await onPage(page, 'Dashboard')
      .getByRole('heading', { name: 'Harbor Sounds', exact: true })
      .waitFor();
    const failures = () => logs.filter((line) => line.startsWith('[dev] Fonts failed to load:'));
    await until(async () => failures().length > 0, 'the failure in the developer log');
    expect(failures()).toEqual([
      expect.stringMatching(/^\[dev\] Fonts failed to load: Roboto_300Light \(latin\): /),
    ]);
    // The browser's own line about the missing file is the one error.
    await closeClean(session, (error) => /Failed to load resource: .* status of 404/.test(error));
    session = undefined;
  });
});
