/*
 * Tests FrameSession without a browser: setUp gives it a fake frame and window, and the test plays
 * the browser's part by calling load, navigate and message. The session's requests collect in
 * frameWindow.replaced and its callbacks in reports, so a test compares two plain lists. A request
 * does not finish by itself: the address changes only when the test calls load. The cases cover
 * bundled and missing assets, the session's own history, links the app allows or cancels, and
 * which messages may reach a handler.
 */
import { ERROR_FILE_NOT_FOUND, ERROR_UNSUPPORTED_SCHEME, FrameSession } from './FrameSession';
import type { NavigationDecision, WebViewProps } from './types';

const ORIGIN = 'http://127.0.0.1:8080';
const BUNDLE = `${ORIGIN}/bundle/`;
const INDEX = 'downloaded_assets/website_1642519144_36658d47c1/index.html';
const PAGE2 = 'downloaded_assets/website_1642519144_36658d47c1/harbor-lights.html';
const ERROR_PAGE = 'assets/flutter_sys_kelvast_error_page.html';
/**
 * The paths the fake bundle holds. Another path still gets an address but exists is false, which
 * is how gone.html becomes a failed load.
 */
const KNOWN = new Set([INDEX, PAGE2, ERROR_PAGE]);

/**
 * Taking never lets a listener for whatever event type be stored here; calling it then needs a
 * cast, as navigate does.
 */
type Listener = (event: never) => void;

/** The parts of a frame's window the session touches. */
class FakeFrameWindow {
  url = 'about:blank';
  crossOrigin = false;
  readonly replaced: string[] = [];
  navigateListener: Listener | null = null;
  readonly Function = Function;
  readonly navigation = {
    addEventListener: (_type: string, listener: Listener) => {
      this.navigateListener = listener;
    },
  };
  readonly document = { addEventListener: () => {} };
  readonly location = {
    // Inside this getter, this would be the location object, so the window is reached through
    // win(). That is the one the latest setUp made, so two sessions cannot be tested side by side.
    get href(): string {
      return win().checked();
    },
    get origin(): string {
      win().checked();
      return ORIGIN;
    },
    // Only notes the address; url stays as it was until load moves it.
    replace: (url: string) => this.replaced.push(url),
    reload: () => this.replaced.push(`reload ${this.url}`),
  };
  /**
   * Throws as a browser does when a script reads the address of a cross-origin document. replace
   * does not pass through here, since browsers allow it across origins.
   */
  checked(): string {
    if (this.crossOrigin) throw new Error('SecurityError');
    return this.url;
  }
}
let current: FakeFrameWindow;
const win = () => current;

function setUp(decide: (url: string | null) => NavigationDecision = () => 'allow') {
  current = new FakeFrameWindow();
  const frameWindow = current;
  // One listener per event type: a second one for the same type would displace the first. The
  // frame and the host window share this map, so load and message are both found in it.
  const listeners = new Map<string, (event?: unknown) => void>();
  const target = {
    addEventListener: (type: string, l: (event?: unknown) => void) => listeners.set(type, l),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  // All callbacks write into one list, so the tests check their order across kinds as well as
  // their values.
  const reports: string[] = [];
  const props: WebViewProps = {
    initialUrl: INDEX,
    accessibilityLabel: 'page',
    settings: { passNavigationRequests: true } as WebViewProps['settings'],
    onProgress: (p) => reports.push(`progress ${p}`),
    onLoadStop: (url) => reports.push(`stop ${url}`),
    onLoadError: (url, code) => reports.push(`error ${url} ${code}`),
    onNavigationRequest: (request) => decide(request.url),
  };
  const frame = { ...target, contentWindow: frameWindow } as unknown as HTMLIFrameElement;
  const session = new FrameSession({
    frame,
    props: () => props,
    asset: (path) => ({ url: BUNDLE + path, exists: KNOWN.has(path) }),
    // The reverse of asset: it takes the bundle's prefix off, and answers null for an address
    // outside the bundle.
    assetPathOfUrl: (url) => (url.startsWith(BUNDLE) ? url.slice(BUNDLE.length) : null),
    host: target as unknown as Window,
  });
  session.attach();
  /** The frame finishes loading what it was last asked to show. */
  const load = (
    url = frameWindow.replaced[frameWindow.replaced.length - 1],
    crossOrigin = false,
  ) => {
    // The address and its origin are set before the event, since in a browser the new document is
    // already in place when load fires.
    frameWindow.url = url;
    frameWindow.crossOrigin = crossOrigin;
    listeners.get('load')?.();
  };
  const navigate = (url: string, navigationType = 'push') => {
    const event = {
      destination: { url, sameDocument: false },
      navigationType,
      cancelable: true,
      hashChange: false,
      formData: null,
      preventDefault: jest.fn(),
    };
    // Does nothing if no navigate listener has been added to this window; the returned event still
    // lets the test look at preventDefault.
    frameWindow.navigateListener?.(event as never);
    return event;
  };
  // By default the message comes from the frame's own window and the app's origin; a test changes
  // one of them to pose as another sender.
  const message = (data: unknown, origin = ORIGIN, source: unknown = frameWindow) =>
    listeners.get('message')?.({ data, origin, source });
  return { session, frameWindow, reports, load, navigate, message };
}

const bundled = (path: string) => BUNDLE + path;

describe('FrameSession', () => {
  // An allowed link is carried out from a timer, so the tests control the clock and run the timers
  // themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an asset path from the bundle, replacing the frame document', async () => {
    const t = setUp();
    t.session.start(INDEX);
    expect(t.frameWindow.replaced).toEqual([bundled(INDEX)]);
    t.load();
    expect(t.reports).toEqual(['progress 0', 'progress 100', `stop ${bundled(INDEX)}`]);
    await expect(t.session.currentUrl()).resolves.toBe(bundled(INDEX));
  });

  it('ignores the frame reporting its empty first document', () => {
    const t = setUp();
    t.session.start(INDEX);
    t.load('about:blank');
    expect(t.reports).toEqual(['progress 0']);
  });

  it('reports an asset the bundle lacks as a failed load that takes a history entry', async () => {
    const t = setUp();
    t.session.start(INDEX);
    t.load();
    // The failed address counts as an entry: the history is now index, gone, and then the error
    // page. From the third entry, -2 reaches the index and -3 would fall before the first.
    t.session.loadRequest(bundled('downloaded_assets/website_1642519144_36658d47c1/gone.html'));
    expect(t.reports.pop()).toBe(
      `error ${bundled('downloaded_assets/website_1642519144_36658d47c1/gone.html')} ${ERROR_FILE_NOT_FOUND}`,
    );
    t.session.loadAsset(ERROR_PAGE);
    t.load();
    await expect(t.session.currentUrl()).resolves.toBe(bundled(ERROR_PAGE));
    await expect(t.session.canGoBackOrForward(-2)).resolves.toBe(true);
    await expect(t.session.canGoBackOrForward(-3)).resolves.toBe(false);
    t.session.goBackOrForward(-2);
    expect(t.frameWindow.replaced.pop()).toBe(bundled(INDEX));
  });

  it('prevents a navigation the app cancels and leaves the frame where it is', () => {
    const t = setUp((url) => (url?.startsWith('mailto:') ? 'cancel' : 'allow'));
    t.session.start(INDEX);
    t.load();
    const event = t.navigate('mailto:news@example.com');
    // Runs what might be waiting, so the unchanged list also rules out a delayed load.
    jest.runAllTimers();
    expect(event.preventDefault).toHaveBeenCalled();
    expect(t.frameWindow.replaced).toEqual([bundled(INDEX)]);
  });

  it('carries an allowed link out itself, as a replacement the session remembers', async () => {
    const t = setUp();
    t.session.start(INDEX);
    t.load();
    const event = t.navigate(bundled(PAGE2));
    // The browser's own navigation is stopped at once although the app allows it; the replacement
    // is expected only after the timers have run.
    expect(event.preventDefault).toHaveBeenCalled();
    jest.runAllTimers();
    expect(t.frameWindow.replaced).toEqual([bundled(INDEX), bundled(PAGE2)]);
    t.load();
    await expect(t.session.canGoBackOrForward(-1)).resolves.toBe(true);
    t.session.goBackOrForward(-1);
    expect(t.frameWindow.replaced.pop()).toBe(bundled(INDEX));
    // Going back moves the position and drops nothing: PAGE2 is still one step ahead.
    await expect(t.session.canGoBackOrForward(1)).resolves.toBe(true);
  });

  it('never loads an allowed address of another scheme: it fails as on the device', () => {
    const t = setUp();
    t.session.start(INDEX);
    t.load();
    t.navigate('kelvastv3://unknown/page.html');
    // The app's answer was allow, yet the list of loads stays at its one entry and an error is
    // reported instead.
    jest.runAllTimers();
    expect(t.frameWindow.replaced).toEqual([bundled(INDEX)]);
    expect(t.reports.pop()).toBe(`error kelvastv3://unknown/page.html ${ERROR_UNSUPPORTED_SCHEME}`);
  });

  it('does not put its own loads to the app', () => {
    const decide = jest.fn((): NavigationDecision => 'allow');
    const t = setUp(decide);
    t.session.start(INDEX);
    t.load();
    t.session.loadAsset(ERROR_PAGE);
    // Plays the navigate event that the session's own loadAsset sets off in the frame; the app
    // must not be asked about it.
    t.navigate(bundled(ERROR_PAGE));
    expect(decide).not.toHaveBeenCalled();
  });

  it('knows no address of a cross-origin document', async () => {
    const t = setUp();
    t.session.start('https://example.com/');
    t.load('https://example.com/', true);
    // The address cannot be read, so null is reported and not the address that was asked for.
    expect(t.reports.pop()).toBe('stop null');
    await expect(t.session.currentUrl()).resolves.toBeNull();
  });

  describe('handler messages', () => {
    const call = { type: 'appBridge.callHandler', name: 'closeWebView', args: [1] };

    // Each row after the first departs from the accepted call in one respect: its origin, its
    // window or its message. Browsers write an opaque origin as the text null, hence the quoted
    // value.
    it.each`
      case                             | data                                       | origin                    | fromFrame | called
      ${'a call from the page'}        | ${call}                                    | ${ORIGIN}                 | ${true}   | ${true}
      ${'another origin'}              | ${call}                                    | ${'https://evil.example'} | ${true}   | ${false}
      ${'an opaque origin'}            | ${call}                                    | ${'null'}                 | ${true}   | ${false}
      ${'another window'}              | ${call}                                    | ${ORIGIN}                 | ${false}  | ${false}
      ${'another message'}             | ${{ type: 'other', name: 'closeWebView' }} | ${ORIGIN}                 | ${true}   | ${false}
      ${'a handler nobody registered'} | ${{ ...call, name: 'openSettings' }}       | ${ORIGIN}                 | ${true}   | ${false}
    `('$case: called $called', ({ data, origin, fromFrame, called }) => {
      const t = setUp();
      const handler = jest.fn();
      t.session.addHandler('closeWebView', handler);
      t.session.start(INDEX);
      t.load();
      // The empty object is a source other than the frame's window, so that call must be dropped
      // although its origin matches.
      t.message(data, origin, fromFrame ? t.frameWindow : {});
      expect(handler).toHaveBeenCalledTimes(called ? 1 : 0);
    });

    it('accepts a cross-origin page only from the origin it was asked to show', () => {
      const t = setUp();
      const handler = jest.fn();
      t.session.addHandler('closeWebView', handler);
      t.session.start('https://promo.example/offer');
      t.load('https://promo.example/offer', true);
      // Both messages come from the same frame window and differ only in origin, so the single
      // call expected below must be the second one.
      t.message(call, 'https://tracker.example');
      t.message(call, 'https://promo.example');
      expect(handler).toHaveBeenCalledTimes(1);
      expect(handler).toHaveBeenCalledWith({
        args: [1],
        origin: 'https://promo.example',
        appPage: false,
      });
    });

    it("tells the handler that the app's own page called it", () => {
      const t = setUp();
      const handler = jest.fn();
      t.session.addHandler('closeWebView', handler);
      t.session.start(ERROR_PAGE);
      t.load();
      t.message({ ...call, args: [] }, ORIGIN);
      expect(handler).toHaveBeenCalledWith({ args: [], origin: ORIGIN, appPage: true });
    });
  });
});
