import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView, type WebViewProps as NativeProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewScrollEvent,
  WebViewSourceUri,
} from 'react-native-webview/lib/WebViewTypes';

import type { AssetBundle } from '../assets/types';
import { assetPathOf, originOf } from './address';
import { HANDLER_MESSAGE_TYPE, parseHandlerCallText } from './handlerMessages';
import { NativeHistory } from './NativeHistory';
import type {
  PageCall,
  PullToRefresh,
  WebViewHandle,
  WebViewPort,
  WebViewProps,
  WebViewSettings,
} from './types';

export type { WebViewPort } from './types';

/**
 * The app's asset files are copied into the package's Android assets at
 * prebuild (plugins/withWebAssets.js), so packed pages load with their
 * relative links working.
 */
const ANDROID_ASSET_BASE = 'file:///android_asset/';

export function nativeAddress(address: string): string {
  const path = assetPathOf(address);
  return path === null ? address : ANDROID_ASSET_BASE + path;
}

/**
 * Defines the page's handler bridge before its own scripts run. The view
 * runs it in the main document only (the component evaluates it in the top
 * frame when a page starts), while the component's message object is given
 * to every frame of every origin (RNCWebView.java, createRNCWebViewBridge:
 * a message listener for "*"). So the bridge marks its calls with a token
 * that only its closure holds: a message without it came from elsewhere.
 */
export function bridgeScript(token: string): string {
  return `(function () {
  if (window.AppBridge) return;
  var token = ${JSON.stringify(token)};
  var native = window.ReactNativeWebView;
  window.AppBridge = Object.freeze({
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      (native || window.ReactNativeWebView).postMessage(JSON.stringify({ type: ${JSON.stringify(HANDLER_MESSAGE_TYPE)}, name: String(name), args: args, token: token }));
    }
  });
})();
true;`;
}

/** A mark no page can guess; it only has to be unknown to other documents. */
function newBridgeToken(): string {
  const part = () => Math.random().toString(36).slice(2);
  return `${part()}${part()}${Date.now().toString(36)}`;
}

/**
 * The caller of a bridge message. On Android the message's address is the
 * sending document's origin when the platform's message listener is used,
 * and the main document's address on older web views; either gives the
 * origin. The app's asset pages are the only file documents the view shows.
 */
export function callerOf(address: string | undefined): Omit<PageCall, 'args'> {
  const origin = address ? originOf(address) : null;
  return { origin, appPage: origin === 'file://' };
}

/** The app's decision is needed only for the page itself, not for frames inside it. */
export function isMainFrame(request: Pick<ShouldStartLoadRequest, 'isTopFrame'>): boolean {
  // An unpatched Android component leaves the flag out (it drops the request's
  // main-frame flag): such a request counts as the page's own.
  return request.isTopFrame !== false;
}

/** Nothing over the page while it reloads: the app bar's spinner shows the progress. */
function renderNothing() {
  return <></>;
}

/**
 * The settings rows as the native web view's props. Rows the component has
 * no prop for are noted beside the nearest prop.
 */
export function settingsProps(settings: WebViewSettings): Partial<NativeProps> {
  return {
    // Navigation requests: every scheme goes to onShouldStartLoadWithRequest (the
    // component would otherwise hand non-web schemes to other apps by itself).
    originWhitelist: ['*'],
    javaScriptEnabled: settings.javaScript,
    mediaPlaybackRequiresUserAction: !settings.mediaPlaybackWithoutGesture,
    // Page cache on: the default cache mode. Clearing it at creation is a call on
    // the view (see clearCacheOnCreate below), not a prop.
    cacheEnabled: settings.pageCache,
    cacheMode: settings.pageCache ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE',
    domStorageEnabled: settings.domStorage,
    // Web database: no prop; the component leaves WebSettings' database switch at
    // its default, and the API is deprecated in the platform's WebView.
    thirdPartyCookiesEnabled: settings.thirdPartyCookies,
    // Zoom: "supported" has no prop of its own; the component always supports it
    // and the built-in (pinch) controls switch it.
    setBuiltInZoomControls: settings.zoomSupported && settings.builtInZoomControls,
    setDisplayZoomControls: settings.displayZoomControls,
    // Overview mode and wide viewport are one prop here, set together; the
    // dialog's "overview mode on, wide viewport off" cannot be expressed and
    // follows the wide viewport (off).
    scalesPageToFit: settings.useWideViewport,
    textZoom: settings.textZoom,
    // Default and fixed font sizes: no props (the platform's defaults are 16 and
    // 13). The minimum font size is the nearest prop to the minimum logical size.
    minimumFontSize: settings.minimumLogicalFontSize,
    // Default text encoding: no prop; the platform's default is already UTF-8.
    // File access: the app's packed pages are Android assets (file:///android_asset/),
    // which the platform's web view reads with file access off; the switch opens the
    // rest of the file system, which no page needs.
    allowFileAccess: settings.fileAccess,
    // Content addresses: no prop; the component turns content access off when it
    // creates the view (RNCWebViewManagerImpl.kt, createViewInstance), so the row
    // is off whatever it says.
    allowFileAccessFromFileURLs: settings.fileUrlsReadFiles,
    allowUniversalAccessFromFileURLs: settings.fileUrlsReadAnyOrigin,
    // Geolocation: with it off the page is never asked for a position, and the
    // component never asks for the location permission the app does not declare.
    geolocationEnabled: settings.geolocation,
    // Safe browsing: no prop; on by default in the platform's WebView (manifest
    // meta-data EnableSafeBrowsing defaults to true).
    androidLayerType: settings.hardwareAcceleration ? 'hardware' : 'software',
    setSupportMultipleWindows: settings.multipleWindows,
    // Embedding: the view is a native view in the app's hierarchy; there is no
    // composition mode to choose.
    // Pull-to-refresh: the component offers it on iOS only; Android gets the
    // RefreshControl around the view below.
    pullToRefreshEnabled: settings.pullToRefresh,
  };
}

type Source = WebViewSourceUri;

/**
 * Where a view that clears the cache first starts: nothing is asked of the
 * network before the cache is cleared (clearing is a call on the view, so the
 * view must exist), and this page's events are not the page's.
 */
const BLANK = 'about:blank';

/** A new source object each time, so loading the same address again still loads it. */
function nextSource(previous: Source, uri: string): Source {
  if (previous.uri !== uri) return { uri };
  // The component ignores a source equal to the one it has: ask for a fresh copy.
  return previous.headers ? { uri } : { uri, headers: { 'Cache-Control': 'no-cache' } };
}

class NativeSession implements WebViewHandle {
  readonly history = new NativeHistory();
  readonly handlers = new Map<string, (call: PageCall) => void>();
  readonly bridgeToken = newBridgeToken();
  private current: WebView | null = null;

  constructor(private readonly setSource: (update: (previous: Source) => Source) => void) {}

  /** The view's callback ref. */
  readonly setView = (view: WebView | null): void => {
    this.current = view;
  };

  view(): WebView | null {
    return this.current;
  }

  loadRequest(url: string): void {
    const uri = nativeAddress(url);
    this.setSource((previous) => nextSource(previous, uri));
  }

  loadAsset(path: string): void {
    this.loadRequest(path);
  }

  reload(): void {
    this.view()?.reload();
  }

  goBackOrForward(steps: number): void {
    const view = this.view();
    if (!view || steps === 0 || !Number.isInteger(steps)) return;
    this.history.stepping(steps);
    if (steps === -1) view.goBack();
    else if (steps === 1) view.goForward();
    else view.injectJavaScript(`history.go(${steps}); true;`);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async currentUrl(): Promise<string | null> {
    return this.history.currentUrl;
  }

  addHandler(name: string, callback: (call: PageCall) => void): void {
    this.handlers.set(name, callback);
  }

  /** A message of the page: a handler call of the main document's bridge, or nothing. */
  received(data: string, address: string | undefined): void {
    const call = parseHandlerCallText(data);
    if (!call || call.token !== this.bridgeToken) return;
    this.handlers.get(call.name)?.({ args: call.args, ...callerOf(address) });
  }
}

function stateOf(event: Pick<WebViewNavigation, 'url' | 'canGoBack' | 'canGoForward'>) {
  return { url: event.url, canGoBack: event.canGoBack, canGoForward: event.canGoForward };
}

const noRefresh: PullToRefresh = {
  enabled: false,
  isRefreshing: () => false,
  setRefreshing: () => {},
  pulled: () => {},
  subscribe: () => () => {},
};

function NativeWebView(props: WebViewProps) {
  const { settings } = props;
  const latest = useRef(props);
  const [source, setSource] = useState<Source>(() => ({
    uri: settings.clearCacheOnCreate ? BLANK : nativeAddress(props.initialUrl),
  }));
  // Events of the blank start page, before the first page of the dialog is asked for.
  const starting = useRef(settings.clearCacheOnCreate);
  const blankStart = (url: string | undefined) => starting.current && (!url || url === BLANK);
  // A new native view after Android ended the renderer of the old one.
  const [viewKey, setViewKey] = useState(0);
  const [session] = useState(() => new NativeSession(setSource));
  const viewRef = useCallback((view: WebView | null) => session.setView(view), [session]);
  const [atTop, setAtTop] = useState(true);
  const ptr = props.pullToRefresh ?? noRefresh;
  const refreshing = useSyncExternalStore(ptr.subscribe, ptr.isRefreshing);

  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const { settings: created, initialUrl } = latest.current;
    if (created.clearCacheOnCreate) {
      // Cleared first, then the page is loaded: it must not come from the cache being cleared.
      session.view()?.clearCache(true);
      setSource({ uri: nativeAddress(initialUrl) });
    }
    latest.current.onCreated?.(session);
  }, [session]);

  const view = (
    <WebView<object>
      key={viewKey}
      ref={viewRef}
      source={source}
      accessibilityLabel={props.accessibilityLabel}
      style={styles.fill}
      {...settingsProps(settings)}
      nestedScrollEnabled
      // The component puts a white full-page view with a spinner over the page on
      // every reload (its reload() sets the loading state, WebView.android.js),
      // and keeps it there after a failed reload: the page stays visible instead.
      renderLoading={renderNothing}
      injectedJavaScriptBeforeContentLoaded={bridgeScript(session.bridgeToken)}
      // Again once the page has loaded, for web views that ran the first one
      // before the new document replaced the old (the script skips a bridge it finds).
      injectedJavaScript={bridgeScript(session.bridgeToken)}
      onMessage={(event: WebViewMessageEvent) =>
        session.received(event.nativeEvent.data, event.nativeEvent.url)
      }
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
        const { onNavigationRequest } = latest.current;
        if (!settings.passNavigationRequests || !onNavigationRequest) return true;
        const decision = onNavigationRequest({ url: request.url, mainFrame: isMainFrame(request) });
        return decision === 'allow';
      }}
      onLoadStart={(event: WebViewNavigationEvent) => {
        if (blankStart(event.nativeEvent.url)) return;
        starting.current = false;
        session.history.pageStarted(stateOf(event.nativeEvent));
      }}
      onLoadProgress={(event: WebViewProgressEvent) => {
        if (blankStart(event.nativeEvent.url)) return;
        latest.current.onProgress?.(Math.round(event.nativeEvent.progress * 100));
      }}
      onRenderProcessGone={() => {
        // Android ended the view's renderer (after a long time in the background, or
        // a crash): the view is dead and blank. A new one loads the address it showed.
        setSource((previous) => ({ uri: session.history.currentUrl ?? previous.uri }));
        setViewKey((key) => key + 1);
      }}
      onError={(event: WebViewErrorEvent) => {
        // Keeps the web view (and its own error page) on screen instead of the
        // component's replacement view; the app then shows its error page in it.
        if (!settings.disableDefaultErrorPage) event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        latest.current.onLoadError?.(url, code, description);
      }}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
        if (blankStart(event.nativeEvent.url)) return;
        session.history.pageFinished(stateOf(event.nativeEvent));
        latest.current.onLoadStop?.(event.nativeEvent.url);
      }}
      onScroll={(event: WebViewScrollEvent) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
    />
  );

  if (!settings.pullToRefresh || !ptr.enabled) return view;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl refreshing={refreshing} enabled={atTop} onRefresh={() => ptr.pulled()} />
      }
    >
      {view}
    </ScrollView>
  );
}

/** The asset files are addressed in the package itself, so the bundle port is not needed here. */
export function createWebViewPort(_assets?: AssetBundle): WebViewPort {
  return { WebView: NativeWebView };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
