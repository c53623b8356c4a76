import { createPullToRefresh } from '@/platform/webview/pullToRefresh';
import type { PullToRefresh, WebViewHandle } from '@/platform/webview/types';

import { createLoadStateStore, type LoadStateStore, type WebsiteLoadState } from './loadState';

/** What Back does on the website page. */
export type BackOutcome = 'stay' | 'leave';

/** Part of the loaded address that marks the app's error page. */
export const ERROR_PAGE_MARK = 'flutter_sys_kelvast_error_page';

/** The website page's state: load state, web view handle and pull-to-refresh. */
export class WebsiteController {
  readonly loadState: LoadStateStore = createLoadStateStore();
  readonly pullToRefresh: PullToRefresh;
  private webView: WebViewHandle | undefined;
  private onScreen = false;
  /** The address whose load failed while its error page is up. */
  private failedAddress: string | null = null;

  constructor() {
    this.pullToRefresh = createPullToRefresh(() => this.reload());
  }

  get state(): WebsiteLoadState {
    return this.loadState.getState();
  }

  get handle(): WebViewHandle | undefined {
    return this.webView;
  }

  readonly setHandle = (handle: WebViewHandle): void => {
    this.webView = handle;
  };

  /** On the error page, Refresh tries the address that failed again instead of the error page. */
  readonly reload = (): void => {
    const handle = this.webView;
    if (!handle) return;
    if (this.failedAddress !== null) handle.loadRequest(this.failedAddress);
    else handle.reload();
  };

  /** A load ended; one that reached a page other than the error page ends the retry. */
  readonly loadStopped = (url: string | null): void => {
    if (url !== null && url !== this.failedAddress && !url.includes(ERROR_PAGE_MARK)) {
      this.failedAddress = null;
    }
    this.finishLoading();
  };

  readonly finishLoading = (): void => {
    this.pullToRefresh.setRefreshing(false);
    this.loadState.setState('loaded', true);
  };

  readonly progress = (percent: number): void => {
    if (percent === 100) this.finishLoading();
    else this.loadState.setState('loading', true);
  };

  /** A failed load: the error page goes into the same view, without waiting for it. */
  readonly loadFailed = (errorPage: string, failedUrl: string | null = null): void => {
    if (this.webView && failedUrl !== null && !failedUrl.includes(ERROR_PAGE_MARK)) {
      this.failedAddress = failedUrl;
    }
    this.webView?.loadAsset(errorPage);
    this.finishLoading();
  };

  /**
   * Back walks the web view's history before it leaves the page; on the
   * error page it steps over the address that failed as well.
   */
  async back(): Promise<BackOutcome> {
    const handle = this.webView;
    if (!handle) return 'leave';
    const address = (await handle.currentUrl()) ?? 'null';
    const steps = address.includes(ERROR_PAGE_MARK) ? -2 : -1;
    if (await handle.canGoBackOrForward(steps)) {
      handle.goBackOrForward(steps);
      return 'stay';
    }
    return 'leave';
  }

  /** Whether the page is on screen (mounted). */
  get mounted(): boolean {
    return this.onScreen;
  }

  /** The page is on screen. */
  attach(): void {
    this.onScreen = true;
  }

  /** The page went away: the handle is dropped. */
  dispose(): void {
    this.onScreen = false;
    this.webView = undefined;
  }
}
