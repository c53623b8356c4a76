/*
 * Replays page events against NativeHistory and checks how its own list of entries and the view's
 * one-step answers combine in canGo. Most events come from visit; a test writes its own state
 * where the flags have to differ.
 */
import { NativeHistory } from './NativeHistory';

const A = 'file:///android_asset/downloaded_assets/w/index.html';
const B = 'https://example.com/missing';
const E = 'file:///android_asset/assets/flutter_sys_kelvast_error_page.html';

/** The view loads each address in turn; each finishes with the view's own one-step answers. */
function visit(history: NativeHistory, ...urls: string[]): void {
  urls.forEach((url, i) => {
    // A fresh history answers false here, so the first page reports nothing behind it; later pages
    // report a way back.
    const state = { url, canGoBack: i > 0 || history.canGo(-1), canGoForward: false };
    history.pageStarted(state);
    history.pageFinished(state);
  });
}

describe('NativeHistory', () => {
  it('knows two steps back from the error page after a failed link', () => {
    const history = new NativeHistory();
    visit(history, A, B, E);
    expect(history.currentUrl).toBe(E);
    expect(history.canGo(-2)).toBe(true);
    // Three entries put the index at 2: two steps back reach 0, three would reach -1.
    expect(history.canGo(-3)).toBe(false);
  });

  it('cannot go two steps back when the first address failed', () => {
    const history = new NativeHistory();
    visit(history, B, E);
    expect(history.canGo(-1)).toBe(true);
    expect(history.canGo(-2)).toBe(false);
  });

  it('follows the steps the app asked for', () => {
    const history = new NativeHistory();
    visit(history, A, B, E);
    // Only stores the count; pageStarted then moves the index from 2 to 0. Without it, A would be
    // pushed as a fourth entry and canGo(2) would end up false.
    history.stepping(-2);
    const back = { url: A, canGoBack: false, canGoForward: true };
    history.pageStarted(back);
    history.pageFinished(back);
    expect(history.canGo(-1)).toBe(false);
    expect(history.canGo(2)).toBe(true);
  });

  it('trusts the view when it says there is nothing behind', () => {
    const history = new NativeHistory();
    visit(history, A, B);
    // The view's list was cleared (for example after a reset of the page).
    history.pageFinished({ url: B, canGoBack: false, canGoForward: false });
    expect(history.canGo(-1)).toBe(false);
    const error = { url: E, canGoBack: true, canGoForward: false };
    history.pageStarted(error);
    history.pageFinished(error);
    expect(history.canGo(-1)).toBe(true);
    // The list was cut to B alone, so E sits at index 1.
    expect(history.canGo(-2)).toBe(false);
  });
});
