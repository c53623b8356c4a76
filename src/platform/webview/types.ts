import type { ComponentType } from 'react';

/** The app's answer to a navigation the web view is about to make. */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The target address as the web view reports it; null when it has none. */
  readonly url: string | null;
  /**
   * True for a navigation of the page itself, false for one inside a frame
   * of the page (an embedded document).
   */
  readonly mainFrame: boolean;
}

/**
 * A page's call of a registered handler. Only the view's own document can
 * call: calls from frames inside it are dropped by the view.
 */
export interface PageCall {
  readonly args: readonly unknown[];
  /** The calling document's origin ("https://example.com"), or null when the view cannot tell. */
  readonly origin: string | null;
  /** The calling document is one of the app's own asset pages. */
  readonly appPage: boolean;
}

/**
 * How a web view is set up. Each field is one row of the app's settings
 * table; the adapters map what their platform offers and say where it has
 * no equivalent.
 */
export interface WebViewSettings {
  /** Navigation requests are put to `onNavigationRequest` before they happen. */
  readonly passNavigationRequests: boolean;
  readonly javaScript: boolean;
  readonly mediaPlaybackWithoutGesture: boolean;
  readonly pageCache: boolean;
  /** The page cache is cleared when the view is created. */
  readonly clearCacheOnCreate: boolean;
  readonly domStorage: boolean;
  readonly webDatabase: boolean;
  readonly thirdPartyCookies: boolean;
  readonly zoomSupported: boolean;
  readonly builtInZoomControls: boolean;
  readonly displayZoomControls: boolean;
  readonly loadWithOverviewMode: boolean;
  readonly useWideViewport: boolean;
  /** Percent. */
  readonly textZoom: number;
  readonly defaultFontSize: number;
  readonly defaultFixedFontSize: number;
  readonly minimumLogicalFontSize: number;
  readonly defaultTextEncoding: string;
  readonly fileAccess: boolean;
  readonly contentAccess: boolean;
  /** Pages from file addresses may read other files. */
  readonly fileUrlsReadFiles: boolean;
  /** Pages from file addresses may read any origin. */
  readonly fileUrlsReadAnyOrigin: boolean;
  readonly geolocation: boolean;
  readonly safeBrowsing: boolean;
  readonly hardwareAcceleration: boolean;
  readonly multipleWindows: boolean;
  readonly hybridComposition: boolean;
  readonly pullToRefresh: boolean;
  /** The web view's own error page is suppressed. */
  readonly disableDefaultErrorPage: boolean;
}

/** What the app asks of a created web view. */
export interface WebViewHandle {
  /** Loads an address (a web address, or an app asset path). */
  loadRequest(url: string): void;
  reload(): void;
  /** Steps through the view's history by a signed number of steps. */
  goBackOrForward(steps: number): void;
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** The address shown, or null when the view cannot tell. */
  currentUrl(): Promise<string | null>;
  /** Loads an app asset file by its asset path ("assets/….html", "downloaded_assets/…"). */
  loadAsset(path: string): void;
  /** Registers a handler that the page's main document can call by name. */
  addHandler(name: string, callback: (call: PageCall) => void): void;
}

/** The pull-to-refresh indicator of one web view and what pulling it does. */
export interface PullToRefresh {
  readonly enabled: boolean;
  isRefreshing(): boolean;
  setRefreshing(refreshing: boolean): void;
  /** The user pulled the page down. */
  pulled(): void;
  subscribe(listener: () => void): () => void;
}

export interface WebViewProps {
  /** The first address: a web address, or an app asset path (no scheme). */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly pullToRefresh?: PullToRefresh;
  readonly accessibilityLabel: string;
  readonly onCreated?: (handle: WebViewHandle) => void;
  readonly onLoadStop?: (url: string | null) => void;
  readonly onLoadError?: (url: string | null, code: number, message: string) => void;
  /** Integer percent, 0 to 100. */
  readonly onProgress?: (percent: number) => void;
  /**
   * Answered before the navigation starts: neither platform's web view can
   * hold a navigation while an asynchronous answer is worked out.
   */
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
}

/** The embedded web view, a component of the platform. */
export interface WebViewPort {
  readonly WebView: ComponentType<WebViewProps>;
}
