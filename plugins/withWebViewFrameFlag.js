// Checks that the web view's Android source carries the app's main-frame
// flag before a native build. The Android component (react-native-webview 14)
// asks the app about frame navigations too, but drops the request's
// isForMainFrame(), and its event for the app carries no "isTopFrame"; the
// app's link rules must act for the page alone. The flag itself is a patch,
// applied by patch-package on every install
// (patches/react-native-webview+14.0.1.patch; patches/README.md says why), so
// every build compiles it, on a tree prebuilt before or not. This plugin
// edits nothing: should an install have left the patch out, or the package
// have moved, the prebuild stops here instead of building without the flag.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const PATCH = 'patches/react-native-webview+14.0.1.patch';

/** What the patch puts in RNCWebViewClient.java, each as one run of text. */
const PATCHED = [
  {
    what: 'the flag',
    text: '    protected boolean mRequestIsForMainFrame = true;\n',
  },
  {
    what: 'the request overload noting request.isForMainFrame() while it asks',
    text: `    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        final String url = request.getUrl().toString();
        mRequestIsForMainFrame = request.isForMainFrame();
        try {
            return this.shouldOverrideUrlLoading(view, url);
        } finally {
            mRequestIsForMainFrame = true;
        }
    }
`,
  },
  {
    what: 'the event to the app carrying it as "isTopFrame"',
    text: `            event.putDouble("lockIdentifier", lockIdentifier);
            event.putBoolean("isTopFrame", mRequestIsForMainFrame);
            rncWebView.dispatchDirectShouldStartLoadWithRequest(event);
`,
  },
];

/** Throws, naming what is missing and the patch, unless `source` has each patched text once. */
function checkFrameFlag(source) {
  const missing = PATCHED.filter(({ text }) => source.split(text).length !== 2);
  if (missing.length > 0) {
    throw new Error(
      `withWebViewFrameFlag: RNCWebViewClient.java lacks ${missing
        .map(({ what }) => what)
        .join('; ')}. ${PATCH} should have put it there on install: ` +
        'run `npm ci` (or `npx patch-package`) and see patches/README.md before building.',
    );
  }
}

function clientSourcePath(projectRoot) {
  const root = path.dirname(
    require.resolve('react-native-webview/package.json', { paths: [projectRoot] }),
  );
  return path.join(
    root,
    'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
  );
}

module.exports = function withWebViewFrameFlag(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      checkFrameFlag(fs.readFileSync(clientSourcePath(cfg.modRequest.projectRoot), 'utf8'));
      return cfg;
    },
  ]);
};
module.exports.PATCH = PATCH;
module.exports.checkFrameFlag = checkFrameFlag;
module.exports.clientSourcePath = clientSourcePath;
