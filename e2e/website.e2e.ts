/*
 * Drives the Harbor News page in a browser: from the drawer or by its own address, through
 * refresh, links, Back and a mail link. Two addresses move separately here, the app's URL and the
 * one inside the web view's frame, and the tests tell a new app page from a step within the web
 * view by checking which of them changed. Each test opens its own session, which is closed after
 * it, and waits for the frame's heading or link before acting on what the frame shows.
 */
import type { Page } from 'playwright-core';

import { openApp, waitForDashboard, type AppSession } from './harness';
import { button, drawer, webView } from './screen';
import { closeClean } from './session';

/**
 * Serves as start address, as the ending of the app's URL and, under PACKED, as the folder of the
 * packed pages. It holds no character special to a regular expression, so the tests put it into
 * one unescaped.
 */
const NEWS = '/website_1642519144_36658d47c1';
const PACKED = `/bundle/downloaded_assets${NEWS}`;

/** The web view on screen (pages below keep theirs). */
const topFrame = (page: Page) => webView(page, 'Harbor News').contentFrame();

/** The address the web view on screen shows. */
const frameAddress = (page: Page) =>
  webView(page, 'Harbor News').evaluate(
    (frame) => (frame as HTMLIFrameElement).contentWindow?.location.href ?? '',
  );

/**
 * Needs a session that starts on the dashboard. The URL can change before the frame has loaded its
 * document, so the wait for the heading inside the frame is what lets callers click its links
 * straight away.
 */
async function openHarborNews(session: AppSession): Promise<void> {
  const { page } = session;
  await waitForDashboard(page);
  await button(page, 'Open navigation menu').click();
  await drawer(page).getByRole('button', { name: 'Harbor News', exact: true }).click();
  await page.waitForURL(new RegExp(`${NEWS}$`));
  await topFrame(page).getByRole('heading', { name: 'Harbor News', level: 1 }).waitFor();
}

describe('Harbor News', () => {
  let session: AppSession;
  afterEach(() => closeClean(session));

  it('opens from the drawer and refreshes with a spinner', async () => {
    let delay = 0;
    session = await openApp('/', {
      beforeGoto: async (_context, page) => {
        // Lets the test hold the packed pages back, so the spinner stays long enough to see.
        await page.route('**/bundle/**', async (route) => {
          // Read anew for every request: while it is 0 the first load passes straight through, and
          // setting it later slows the requests that follow without a new route.
          if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
          await route.continue();
        });
      },
    });
    const { page } = session;
    await openHarborNews(session);
    expect(await frameAddress(page)).toMatch(new RegExp(`${PACKED}/index.html$`));

    delay = 1500;
    await button(page, 'Refresh').click();
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor();
    // `count()` looks once and does not wait, so this holds only while the 1500 ms delay keeps the
    // load going. The button's return on the next line then marks the end of the refresh.
    expect(await button(page, 'Refresh').count()).toBe(0);
    await button(page, 'Refresh').waitFor();
    await topFrame(page).getByRole('heading', { name: 'Harbor News', level: 1 }).waitFor();
  });

  it('follows its links: a packed page, the page history, the dashboard', async () => {
    session = await openApp('/');
    const { page } = session;
    await openHarborNews(session);

    // A deep link with a path opens the packed page on a new page.
    await topFrame(page).getByRole('link', { name: 'Read the full story' }).click();
    // The app's own URL changes here, which shows that the story was pushed as a page above the
    // news page and did not load in the same frame.
    await page.waitForURL(/\/~website\?/);
    await topFrame(page)
      .getByRole('heading', { name: /Harbor lights return/ })
      .waitFor();

    // A plain link stays in the web view; Back walks its history first.
    await topFrame(page).getByRole('link', { name: 'Back to the front page' }).click();
    await topFrame(page).getByRole('heading', { name: 'Harbor News', level: 1 }).waitFor();
    // The front page is showing again, yet the app's URL is still the pushed page's: the link
    // moved only the frame, which leaves one step of frame history for the first Back to undo.
    expect(page.url()).toMatch(/\/~website\?/);
    await button(page, 'Back').click();
    await topFrame(page)
      .getByRole('heading', { name: /Harbor lights return/ })
      .waitFor();
    expect(page.url()).toMatch(/\/~website\?/);

    // With nothing left behind, Back leaves the page.
    await button(page, 'Back').click();
    await page.waitForURL(new RegExp(`${NEWS}$`));
    // The news page underneath still shows its own index page; the steps taken in the pushed
    // page's web view did not touch it.
    expect(await frameAddress(page)).toMatch(/\/index.html$/);

    // A deep link to a module goes through the navigation shell.
    await topFrame(page).getByRole('link', { name: 'Open the Harbor Sounds home' }).click();
    await waitForDashboard(page);
  });

  it('shows the error page for a packed page that does not exist', async () => {
    session = await openApp(NEWS);
    const { page } = session;
    // The app is opened at the page's address, without the drawer; the longer limit leaves room
    // for start-up before the URL settles there.
    await page.waitForURL(new RegExp(`${NEWS}$`), { timeout: 15000 });
    await topFrame(page).getByRole('link', { name: 'Open the archive story' }).click();
    await page.waitForURL(/\/~website\?/);
    await topFrame(page).getByRole('heading', { name: 'This page is not available' }).waitFor();
    // The frame is at an error page with an address of its own, so the heading is not just text
    // from some other document.
    expect(await frameAddress(page)).toContain('flutter_sys_kelvast_error_page');

    // One Back is enough: the failed page leaves no step in the frame's history that would have to
    // be walked first.
    await button(page, 'Back').click();
    await page.waitForURL(new RegExp(`${NEWS}$`));
  });

  it('opens an ordinary web address in the web view, and Back returns to the packed page', async () => {
    session = await openApp(NEWS, {
      beforeGoto: async (context) => {
        // Answers the address from the test itself, so the journey needs no network. It is set
        // before the app loads and on the whole context, so requests from inside the frame are
        // caught too.
        await context.route('https://example.com/**', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<!doctype html><title>Example</title><h1>The harbor online</h1>',
          }),
        );
      },
    });
    const { page } = session;
    await page.waitForURL(new RegExp(`${NEWS}$`), { timeout: 15000 });
    await topFrame(page).getByRole('link', { name: "Visit the harbor's website" }).click();
    await topFrame(page).getByRole('heading', { name: 'The harbor online' }).waitFor();
    await button(page, 'Refresh').waitFor();
    // Unlike the link to a packed story, a web address opens in the same web view: the frame's
    // content changes while the app stays on the news page. Back therefore has frame history to
    // undo, and the URL is the same after it.
    expect(page.url()).toMatch(new RegExp(`${NEWS}$`));

    await button(page, 'Back').click();
    await topFrame(page).getByRole('heading', { name: 'Harbor News', level: 1 }).waitFor();
    expect(page.url()).toMatch(new RegExp(`${NEWS}$`));
  });

  it('hands the mail link to another app and leaves the web view where it was', async () => {
    session = await openApp(NEWS);
    const { page, context } = session;
    await page.waitForURL(new RegExp(`${NEWS}$`), { timeout: 15000 });
    await topFrame(page).getByRole('heading', { name: 'Harbor News', level: 1 }).waitFor();
    const before = await frameAddress(page);

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens during the click.
    const handedOut = context.waitForEvent('page');
    await topFrame(page).getByRole('link', { name: 'Write to news@example.com' }).click();
    await handedOut;
    expect(await frameAddress(page)).toBe(before);
    expect(page.url()).toMatch(new RegExp(`${NEWS}$`));
    // Finding the link again shows that the document itself is still in place, beyond the address
    // being unchanged.
    await topFrame(page).getByRole('link', { name: 'Write to news@example.com' }).waitFor();
  });
});
