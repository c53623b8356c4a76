import { assetPathOf } from './address';
import { HANDLER_MESSAGE_TYPE, parseHandlerCall } from './handlerMessages';
import { HistoryModel } from './HistoryModel';
import type { NavigationDecision, PageCall, WebViewHandle, WebViewProps } from './types';

// Load failures, numbered like the platform web view's error codes.
export const ERROR_UNSUPPORTED_SCHEME = -10;
export const ERROR_BAD_URL = -12;
export const ERROR_FILE_NOT_FOUND = -14;

/** Schemes a browser frame can show itself; anything else would leave the app. */
const LOADABLE = /^(https?|blob|data|about):/i;

export interface FrameSessionOptions {
  readonly frame: HTMLIFrameElement;
  /** The latest props of the view (settings and report callbacks). */
  readonly props: () => WebViewProps;
  /** The served address of an asset path, and whether the bundle has it. */
  readonly asset: (path: string) => { readonly url: string; readonly exists: boolean };
  /** The asset path a served address belongs to, or null when it is not one. */
  readonly assetPathOfUrl: (url: string) => string | null;
  /** The window the frame lives in (where handler messages arrive). */
  readonly host: Window;
}

interface Target {
  readonly url: string;
  readonly failure?: { readonly code: number; readonly message: string };
}

type OpenMode = 'push' | 'reload' | 'traverse';

/**
 * One iframe as a web view. Documents of the app's own origin (packed
 * content, the error pages) are fully driven: every navigation they start is
 * put to the app first, and carried out by the session itself as a
 * replacement, so the frame never adds entries to the browser's joint
 * history (the app's Back and the browser's would otherwise step the frame).
 * The session keeps the view's history itself. Cross-origin documents only
 * report that they loaded: their address and the navigations inside them are
 * hidden from the app by the browser.
 */
export class FrameSession implements WebViewHandle {
  private readonly history = new HistoryModel();
  private readonly handlers = new Map<string, (call: PageCall) => void>();
  /** The address of the navigation the session itself started. */
  private expected: string | null = null;
  private disposed = false;

  constructor(private readonly options: FrameSessionOptions) {}

  attach(): void {
    this.options.frame.addEventListener('load', this.onLoad);
    this.options.host.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    this.disposed = true;
    this.options.frame.removeEventListener('load', this.onLoad);
    this.options.host.removeEventListener('message', this.onMessage);
  }

  start(initialUrl: string): void {
    this.open(initialUrl, 'push');
  }

  // ---- the handle

  loadRequest(url: string): void {
    this.open(url, 'push');
  }

  loadAsset(path: string): void {
    this.open(path, 'push');
  }

  reload(): void {
    const current = this.history.current;
    if (current !== undefined) this.open(current, 'reload');
  }

  goBackOrForward(steps: number): void {
    const target = this.history.go(steps);
    if (target !== undefined) this.open(target, 'traverse');
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async currentUrl(): Promise<string | null> {
    // Same-origin documents only ever change through the session, so its
    // history tells the address (including one that failed to load).
    return this.sameOriginWindow() ? (this.history.current ?? null) : null;
  }

  addHandler(name: string, callback: (call: PageCall) => void): void {
    this.handlers.set(name, callback);
  }

  // ---- navigation

  private resolve(address: string): Target {
    const path = assetPathOf(address);
    if (path !== null) {
      const { url, exists } = this.options.asset(path);
      return exists
        ? { url }
        : { url, failure: { code: ERROR_FILE_NOT_FOUND, message: 'net::ERR_FILE_NOT_FOUND' } };
    }
    let url: string;
    try {
      url = new URL(address).href;
    } catch {
      return { url: address, failure: { code: ERROR_BAD_URL, message: 'net::ERR_INVALID_URL' } };
    }
    if (!LOADABLE.test(url)) {
      return {
        url,
        failure: { code: ERROR_UNSUPPORTED_SCHEME, message: 'net::ERR_UNKNOWN_URL_SCHEME' },
      };
    }
    const served = this.options.assetPathOfUrl(url);
    if (served !== null && !this.options.asset(served).exists) {
      return { url, failure: { code: ERROR_FILE_NOT_FOUND, message: 'net::ERR_FILE_NOT_FOUND' } };
    }
    return { url };
  }

  private open(address: string, mode: OpenMode): void {
    if (this.disposed) return;
    const target = this.resolve(address);
    // A failed load takes its place in the history, as on the device.
    if (mode === 'push') this.history.push(target.url);
    const props = this.options.props();
    if (target.failure) {
      props.onLoadError?.(target.url, target.failure.code, target.failure.message);
      return;
    }
    const win = this.options.frame.contentWindow;
    if (!win) return;
    props.onProgress?.(0);
    this.expected = target.url;
    const same = this.sameOriginWindow();
    if (mode === 'reload' && same && same.location.href === target.url) same.location.reload();
    else win.location.replace(target.url);
  }

  private decide(url: string): NavigationDecision {
    const props = this.options.props();
    if (!props.settings.passNavigationRequests || !props.onNavigationRequest) return 'allow';
    // Only the frame's own document is followed: its inner frames keep their navigations.
    return props.onNavigationRequest({ url, mainFrame: true });
  }

  /** The frame's window when its document is of the app's origin, else null. */
  private sameOriginWindow(): Window | null {
    const win = this.options.frame.contentWindow;
    if (!win) return null;
    try {
      // Reading a cross-origin location throws.
      void win.location.href;
      return win;
    } catch {
      return null;
    }
  }

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    const win = this.sameOriginWindow();
    let url: string | null = null;
    if (win) {
      url = win.location.href;
      // The frame's own empty first document is not a page load.
      if (url === 'about:blank' && this.expected !== url) return;
      if (this.history.current !== undefined) this.history.replace(url);
      this.instrument(win);
    }
    this.expected = null;
    const props = this.options.props();
    props.onProgress?.(100);
    props.onLoadStop?.(url);
  };

  /** Puts the session's listeners and the handler bridge into a same-origin document. */
  private instrument(win: Window): void {
    const navigation = (win as Window & { navigation?: Navigation }).navigation;
    if (navigation) navigation.addEventListener('navigate', (e) => this.onNavigate(e, win));
    // With the Navigation API, clicks matter only for links that would open
    // another window (this view has one window); without it, every link.
    win.document.addEventListener('click', (e) => this.onClick(e, win, !navigation), !navigation);
    try {
      const PageFunction = (win as Window & { Function: FunctionConstructor }).Function;
      // Made in the page's own realm, so the message comes from the frame's window.
      const callHandler = new PageFunction(
        'name',
        `var args = Array.prototype.slice.call(arguments, 1);
         window.parent.postMessage({ type: ${JSON.stringify(HANDLER_MESSAGE_TYPE)}, name: String(name), args: args }, window.location.origin);`,
      );
      Object.defineProperty(win, 'AppBridge', {
        value: Object.freeze({ callHandler }),
        configurable: true,
      });
    } catch {
      // A page that locked its globals simply has no bridge.
    }
  }

  private onNavigate(event: NavigateEvent, win: Window): void {
    if (this.disposed) return;
    const url = event.destination.url;
    if (this.expected !== null && url === this.expected) return;
    if (event.destination.sameDocument) {
      // A jump to an anchor replaces the entry instead of adding one.
      if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
        event.preventDefault();
        this.history.replace(url);
        win.location.replace(url);
      }
      return;
    }
    if (event.navigationType === 'traverse') return;
    if (event.navigationType === 'reload') {
      this.options.props().onProgress?.(0);
      return;
    }
    if (this.decide(url) === 'cancel') {
      if (event.cancelable) event.preventDefault();
      return;
    }
    if (event.navigationType === 'push' && !event.formData && event.cancelable) {
      event.preventDefault();
      // Started after this event is done with.
      setTimeout(() => this.open(url, 'push'), 0);
      return;
    }
    // Form posts and replacements go ahead as the page asked.
    if (event.navigationType === 'push') this.history.push(url);
    else this.history.replace(url);
    this.options.props().onProgress?.(0);
  }

  private onClick(event: MouseEvent, win: Window, everyLink: boolean): void {
    if (this.disposed || event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const start = event.target as Element | null;
    const link = start?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download')) return;
    const target = (link.getAttribute('target') ?? '').toLowerCase();
    const otherWindow = target !== '' && target !== '_self';
    if (!everyLink && !otherWindow) return;
    const url = link.href;
    const here = new URL(win.location.href);
    const there = new URL(url, here);
    if (!otherWindow && there.hash !== '' && here.href.split('#')[0] === there.href.split('#')[0]) {
      return; // an anchor on this page
    }
    event.preventDefault();
    if (this.decide(url) === 'cancel') return;
    this.open(url, 'push');
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed) return;
    const frameWindow = this.options.frame.contentWindow;
    // The view's own document only: a frame inside it has a window of its own.
    if (!frameWindow || event.source !== frameWindow) return;
    if (event.origin === 'null' || event.origin !== this.expectedOrigin()) return;
    const call = parseHandlerCall(event.data);
    if (!call) return;
    const same = this.sameOriginWindow();
    const appPage = same !== null && this.options.assetPathOfUrl(same.location.href) !== null;
    this.handlers.get(call.name)?.({ args: call.args, origin: event.origin, appPage });
  };

  /** The origin a message from the frame must have: the document the session showed there. */
  private expectedOrigin(): string | null {
    const same = this.sameOriginWindow();
    if (same) return same.location.origin;
    const current = this.history.current;
    if (current === undefined) return null;
    try {
      return new URL(current).origin;
    } catch {
      return null;
    }
  }
}
