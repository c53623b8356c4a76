// Track files that are missing or cannot be decoded, as a listener meets them
// in the web preview: the error is shown and the player does not wait forever.
import { type AppSession } from './harness';
import { closeClean, openAtDashboard } from './session';
import { OCEAN_WAVES, button, onPage, openFromTile, title, waitForElement } from './screen';

const OCEAN_TRACKS = '**/audioplayer_1642519001_4f1c2a9b3e/file_*.mp3*';
const NOTICE = 'An error has occurred while trying to play audio tack';
/** What the browser itself reports for a file the server does not have. */
const NOT_FOUND = (e: string) => e.includes('status of 404');

describe('bad track files', () => {
  let session: AppSession;
  afterEach(() => closeClean(session, NOT_FOUND));

  it.each([
    ['missing', { status: 404, body: 'Not found' }],
    ['not audio', { status: 200, contentType: 'audio/mpeg', body: 'this is not an mp3 file' }],
  ])('when every track is %s, Play shows the error and the ring stops', async (_what, answer) => {
    session = await openAtDashboard('/', {
      beforeGoto: async (context) => {
        await context.route(OCEAN_TRACKS, (route) => route.fulfill(answer));
      },
    });
    const { page } = session;
    await openFromTile(page, 'Ocean Waves, Relaxing sea sounds', OCEAN_WAVES);
    await title(page, 'Low Tide').waitFor();
    await button(page, 'Play').click();
    await page.getByText(NOTICE, { exact: true }).waitFor({ timeout: 15000 });
    const play = button(page, 'Play');
    await waitForElement(play, (el) => el.getAttribute('aria-busy') !== 'true', 15000);
    await expect(play.getAttribute('aria-busy')).resolves.not.toBe('true');
    await expect(onPage(page, 'Ocean Waves').getByLabel('Elapsed 00:00').count()).resolves.toBe(1);
  });
});
