import fs from 'node:fs';

// The plugin is plain Node (prebuild loads it as it stands).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addFrameFlag, clientSourcePath } = require('./withWebViewFrameFlag') as {
  addFrameFlag: (source: string) => string;
  clientSourcePath: (projectRoot: string) => string;
};

// The installed component's source, as prebuild finds it (a prebuild run in
// this checkout has patched it already; the patch gives the same text again).
const installed = fs.readFileSync(clientSourcePath(`${__dirname}/..`), 'utf8');
const source = installed;

describe('the web view frame flag', () => {
  it('knows the installed component', () => {
    expect(() => addFrameFlag(source)).not.toThrow();
    expect(source).toContain('event.putDouble("lockIdentifier", lockIdentifier);');
  });

  it('sends the request’s main-frame flag with every question to the app', () => {
    const patched = addFrameFlag(source);
    const overload = patched.slice(
      patched.indexOf('shouldOverrideUrlLoading(WebView view, WebResourceRequest request)'),
    );
    expect(overload).toMatch(
      /mRequestIsForMainFrame = request\.isForMainFrame\(\);\s+try \{\s+return this\.shouldOverrideUrlLoading\(view, url\);\s+\} finally \{\s+mRequestIsForMainFrame = true;/,
    );
    expect(patched).toMatch(
      /event\.putDouble\("lockIdentifier", lockIdentifier\);\n\s+event\.putBoolean\("isTopFrame", mRequestIsForMainFrame\);\n\s+rncWebView\.dispatchDirectShouldStartLoadWithRequest\(event\);/,
    );
    expect(patched).toMatch(/protected boolean mRequestIsForMainFrame = true;/);
    // Still one class with balanced braces.
    const count = (text: string, ch: string) => text.split(ch).length - 1;
    expect(count(patched, '{')).toBe(count(patched, '}'));
  });

  it('patches once', () => {
    const patched = addFrameFlag(source);
    expect(addFrameFlag(patched)).toBe(patched);
  });

  it('stops the prebuild on a component source it does not know', () => {
    const changed = source
      .replace(/\n {4}\/\/ app: main-frame flag\n[^\n]*\n/, '\n')
      .replace(
        /return this\.shouldOverrideUrlLoading\(view, url\);/,
        'return super.shouldOverrideUrlLoading(view, request);',
      );
    expect(() => addFrameFlag(changed)).toThrow(/no single|another request overload/);
    expect(() => addFrameFlag('class Other {}')).toThrow(/RNCWebViewClient\.java has no single/);
  });
});
