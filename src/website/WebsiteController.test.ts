/*
 * Drives the website controller without a device: a fake web view handle goes in through
 * setHandle, load reports are sent by calling the controller's methods, and results are read from
 * its state and from what the fake recorded. The first suite covers how reports move the load
 * state, how a finished load ends pull-to-refresh, and which address Refresh uses after a failure.
 * The second gives the fake a history and checks how far Back steps, or that it answers with
 * leaving the page. Each case builds its own controller, so no state passes between cases.
 */
import { FakeWebViewHandle } from '@/platform/webview/testing';

import { WebsiteController } from './WebsiteController';

/**
 * The controller knows its error page by a part of this path. INDEX and MISSING must not contain
 * that part, or the retry cases would take them for the error page.
 */
const ERROR_PAGE = 'assets/flutter_sys_kelvast_error_page.html';
const INDEX = 'downloaded_assets/website_1642519144_36658d47c1/index.html';
const MISSING = 'downloaded_assets/website_1642519144_36658d47c1/archive.html';

type Report = ['progress', number] | ['stop'] | ['fail'];

/**
 * A failure is sent without the failed address, so the controller remembers nothing to retry and
 * these cases exercise only the load state.
 */
function apply(controller: WebsiteController, report: Report): void {
  if (report[0] === 'progress') controller.progress(report[1]);
  else if (report[0] === 'stop') controller.finishLoading();
  else controller.loadFailed(ERROR_PAGE);
}

describe('load state', () => {
  it.each<[string, Report[], string]>([
    ['starts initial', [], 'initial'],
    ['a report below 100 % is loading', [['progress', 10]], 'loading'],
    ['0 % is loading', [['progress', 0]], 'loading'],
    [
      '100 % without a stop is loaded',
      [
        ['progress', 40],
        ['progress', 100],
      ],
      'loaded',
    ],
    ['a stop is loaded', [['progress', 40], ['stop']], 'loaded'],
    ['a failure is loaded', [['progress', 40], ['fail']], 'loaded'],
    ['a stop after a failure stays loaded', [['fail'], ['stop']], 'loaded'],
    ['a late progress report after the stop loads again', [['stop'], ['progress', 70]], 'loading'],
  ])('%s', (_name, reports, expected) => {
    const controller = new WebsiteController();
    controller.setHandle(new FakeWebViewHandle(INDEX));
    reports.forEach((r) => apply(controller, r));
    expect(controller.state).toBe(expected);
  });

  it('publishes only changes', () => {
    const controller = new WebsiteController();
    const seen: string[] = [];
    // Subscribing does not call the listener with the current value, so 'initial' is not in the
    // list.
    controller.loadState.subscribe((state) => seen.push(state));
    // progress is an arrow property bound to its instance, so it can be passed bare. 10, 20 and 30
    // all set 'loading', which notifies once because the value stays the same; 100 goes through
    // finishLoading and adds 'loaded'.
    [10, 20, 30, 100].forEach(controller.progress);
    // Both calls set 'loaded' again, so neither adds an entry.
    controller.finishLoading();
    controller.loadFailed(ERROR_PAGE);
    expect(seen).toEqual(['loading', 'loaded']);
  });

  it('ends the pull-to-refresh indicator when loading finishes, 100 % included', () => {
    const controller = new WebsiteController();
    const handle = new FakeWebViewHandle(INDEX);
    controller.setHandle(handle);
    // A pull ends in the controller's own reload; with no failed address remembered, that is a
    // plain reload of the handle.
    controller.pullToRefresh.pulled();
    expect(handle.reloads).toBe(1);
    expect(controller.pullToRefresh.isRefreshing()).toBe(true);
    controller.progress(100);
    expect(controller.pullToRefresh.isRefreshing()).toBe(false);
  });

  it('puts the error page into the same view on a failure', () => {
    const controller = new WebsiteController();
    const handle = new FakeWebViewHandle(INDEX);
    controller.setHandle(handle);
    controller.loadFailed(ERROR_PAGE);
    expect(handle.assets).toEqual([ERROR_PAGE]);
  });

  it.each<[string, (c: WebsiteController) => void, { loads: string[]; reloads: number }]>([
    [
      'on the error page tries the failed address again',
      () => {},
      { loads: [MISSING], reloads: 0 },
    ],
    [
      'on the error page itself, after its own load, still tries the failed address',
      (c) => c.loadStopped(ERROR_PAGE),
      { loads: [MISSING], reloads: 0 },
    ],
    [
      'reloads the page once a later load reached another page',
      (c) => c.loadStopped(INDEX),
      { loads: [], reloads: 1 },
    ],
  ])('Refresh %s', (_name, then, expected) => {
    const controller = new WebsiteController();
    const handle = new FakeWebViewHandle(INDEX);
    controller.setHandle(handle);
    // MISSING is remembered only because a handle is already set and the address lacks the error
    // page mark.
    controller.loadFailed(ERROR_PAGE, MISSING);
    // The failed load itself ends too (the device reports its address).
    controller.loadStopped(MISSING);
    // The stop for MISSING matches the remembered address and keeps it. A stop for ERROR_PAGE
    // keeps it too, because of its mark, while INDEX is neither and clears it, so Refresh becomes
    // a plain reload.
    then(controller);
    controller.reload();
    expect({ loads: handle.loads, reloads: handle.reloads }).toEqual(expected);
  });

  it('does nothing on reload or failure before the view exists', () => {
    const controller = new WebsiteController();
    // Without a handle reload returns early and loadFailed skips the asset, but loadFailed still
    // finishes loading, hence 'loaded' below.
    expect(() => {
      controller.reload();
      controller.loadFailed(ERROR_PAGE);
    }).not.toThrow();
    expect(controller.state).toBe('loaded');
  });
});

// Back goes one entry from an ordinary page and two from the error page, whose previous entry is
// the address that failed. With INDEX, a failed address and the error page, two steps land on
// INDEX; without INDEX there is nothing two entries back, so the answer is 'leave' and no step is
// made.
describe('Back', () => {
  /** A handle whose history holds these addresses, the last one shown. */
  function viewWith(...addresses: string[]): FakeWebViewHandle {
    const [first, ...rest] = addresses;
    const handle = new FakeWebViewHandle(first);
    rest.forEach((a) => handle.loadRequest(a));
    return handle;
  }

  it.each`
    history                                                                                    | outcome    | steps
    ${[INDEX]}                                                                                 | ${'leave'} | ${[]}
    ${[INDEX, 'page2.html']}                                                                   | ${'stay'}  | ${[-1]}
    ${[INDEX, 'https://example.com/', ERROR_PAGE]}                                             | ${'stay'}  | ${[-2]}
    ${['https://example.com/', ERROR_PAGE]}                                                    | ${'leave'} | ${[]}
    ${[INDEX, 'a.html', 'https://example.com/missing', `file:///android_asset/${ERROR_PAGE}`]} | ${'stay'}  | ${[-2]}
  `('with $history: $outcome by $steps', async ({ history, outcome, steps }) => {
    const controller = new WebsiteController();
    const handle = viewWith(...(history as string[]));
    controller.setHandle(handle);
    await expect(controller.back()).resolves.toBe(outcome);
    expect(handle.steps).toEqual(steps);
  });

  it('counts an absent address as "null", one step', async () => {
    const controller = new WebsiteController();
    const handle = viewWith(INDEX, 'b.html');
    // Without the fallback to the text "null", the search for the error page mark would throw on
    // this value and back() would reject.
    handle.currentUrl = async () => null;
    controller.setHandle(handle);
    await expect(controller.back()).resolves.toBe('stay');
    expect(handle.steps).toEqual([-1]);
  });

  it('leaves the page when there is no web view yet', async () => {
    await expect(new WebsiteController().back()).resolves.toBe('leave');
  });
});
