// The crash SDK's DOM instrumentation in the native bundle (see standIns.js):
// click, key-press and history breadcrumbs, and the element path the click
// breadcrumbs carry. Off the web the SDK's breadcrumbs integration turns the
// first two off (@sentry/react-native, dist/js/integrations/breadcrumbs.js),
// and the path is read only for a click. Were a handler added anyway, the
// SDK's own would find no document to listen on and no history to follow,
// and never call it: neither do these.
export function addClickKeypressInstrumentationHandler() {}

export function addHistoryInstrumentationHandler() {}

export function htmlTreeAsString() {
  throw new Error('htmlTreeAsString (DOM breadcrumbs) is left out of this app (metro.config.js)');
}
