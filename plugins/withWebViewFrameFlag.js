// Makes the web view's navigation requests say whether they belong to the
// page itself or to a frame inside it. The Android component (react-native-
// webview 14) asks the app about frame navigations too, but drops the
// request's isForMainFrame() (RNCWebViewClient.java: the WebResourceRequest
// overload passes only the address on), and its event for the app carries no
// "isTopFrame" at all. The app's link rules must act for the page alone, so
// prebuild adds the flag to the component's Android source:
//   - the request overload notes request.isForMainFrame() while it asks;
//   - the event sent to the app carries it as "isTopFrame".
// Runs at prebuild, before Gradle compiles the component from node_modules.
// Any other version of the file fails the prebuild instead of building
// without the flag.
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const MARK = '// app: main-frame flag';

const EDITS = [
  {
    anchor: 'public class RNCWebViewClient extends WebViewClient {\n',
    insert: `    ${MARK}\n    protected boolean mRequestIsForMainFrame = true;\n`,
  },
  {
    anchor: '            event.putDouble("lockIdentifier", lockIdentifier);\n',
    insert: '            event.putBoolean("isTopFrame", mRequestIsForMainFrame);\n',
  },
];

const REQUEST_OVERLOAD = `    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        final String url = request.getUrl().toString();
        return this.shouldOverrideUrlLoading(view, url);
    }
`;

const REQUEST_OVERLOAD_WITH_FLAG = `    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        final String url = request.getUrl().toString();
        mRequestIsForMainFrame = request.isForMainFrame();
        try {
            return this.shouldOverrideUrlLoading(view, url);
        } finally {
            mRequestIsForMainFrame = true;
        }
    }
`;

/** The client's source with the flag; the same text when it has it already. */
function addFrameFlag(source) {
  if (source.includes(MARK)) return source;
  let result = source;
  for (const { anchor, insert } of EDITS) {
    if (result.split(anchor).length !== 2) {
      throw new Error(
        `withWebViewFrameFlag: RNCWebViewClient.java has no single "${anchor.trim()}"`,
      );
    }
    result = result.replace(anchor, anchor + insert);
  }
  if (result.split(REQUEST_OVERLOAD).length !== 2) {
    throw new Error('withWebViewFrameFlag: RNCWebViewClient.java has another request overload');
  }
  return result.replace(REQUEST_OVERLOAD, REQUEST_OVERLOAD_WITH_FLAG);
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
      const file = clientSourcePath(cfg.modRequest.projectRoot);
      const source = fs.readFileSync(file, 'utf8');
      const patched = addFrameFlag(source);
      if (patched !== source) fs.writeFileSync(file, patched);
      return cfg;
    },
  ]);
};
module.exports.addFrameFlag = addFrameFlag;
module.exports.clientSourcePath = clientSourcePath;
