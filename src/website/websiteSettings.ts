import type { WebViewSettings } from '@/platform/webview/types';

/** Shown in the website page's web view when a page fails to load. */
export const WEBSITE_ERROR_PAGE = 'assets/flutter_sys_kelvast_error_page.html';

/** Shown in the web dialog when its page fails to load. */
export const DIALOG_ERROR_PAGE = 'assets/error_page.html';

/** The website page's web view. */
export const WEBSITE_SETTINGS: WebViewSettings = Object.freeze({
  passNavigationRequests: true,
  javaScript: true,
  mediaPlaybackWithoutGesture: true,
  pageCache: true,
  clearCacheOnCreate: false,
  domStorage: true,
  webDatabase: true,
  thirdPartyCookies: true,
  zoomSupported: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  loadWithOverviewMode: false,
  useWideViewport: false,
  textZoom: 100,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  minimumLogicalFontSize: 8,
  defaultTextEncoding: 'UTF-8',
  // Packed pages are app assets, readable without file or content access.
  fileAccess: false,
  contentAccess: false,
  fileUrlsReadFiles: false,
  fileUrlsReadAnyOrigin: false,
  // The app asks for no location permission.
  geolocation: false,
  safeBrowsing: true,
  hardwareAcceleration: true,
  multipleWindows: false,
  hybridComposition: true,
  pullToRefresh: true,
  disableDefaultErrorPage: false,
});

/** The web dialog's: the same, with a fresh cache, overview mode and no pull-to-refresh. */
export const DIALOG_SETTINGS: WebViewSettings = Object.freeze({
  ...WEBSITE_SETTINGS,
  clearCacheOnCreate: true,
  loadWithOverviewMode: true,
  pullToRefresh: false,
});
