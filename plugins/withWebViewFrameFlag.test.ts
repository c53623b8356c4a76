/*
 * Checks the installed web view source against both the plugin's text check and the patch file.
 * The source is read once on load, so each test judges the same text. Undoing the patch in memory
 * gives the package's own file, which shows that the patch brings the flag in and serves as a
 * failing input for the plugin's check.
 */
import fs from 'node:fs';
import path from 'node:path';

// The plugin is plain Node (prebuild loads it as it stands).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PATCH, checkFrameFlag, clientSourcePath } = require('./withWebViewFrameFlag') as {
  PATCH: string;
  checkFrameFlag: (source: string) => void;
  clientSourcePath: (projectRoot: string) => string;
};

const root = path.join(__dirname, '..');
// The installed component's source: patched on install.
const installed = fs.readFileSync(clientSourcePath(root), 'utf8');

/** The patch's hunks, each as the text before and after it. */
function hunks(patch: string): { before: string; after: string }[] {
  // Splitting at the "@@" lines leaves the diff's file header as the first piece, which slice(1)
  // drops.
  return patch
    .split(/^@@[^\n]*\n/m)
    .slice(1)
    .map((hunk) => {
      // Keeps context, added and removed lines; the empty piece after the last newline has no
      // marker and falls out.
      const lines = hunk.split('\n').filter((line) => /^[ +-]/.test(line));
      // Dropping "+" lines leaves context and removed lines, the text before; dropping "-" lines
      // leaves the text after.
      const side = (drop: string) =>
        lines
          .filter((line) => line[0] !== drop)
          .map((line) => `${line.slice(1)}\n`)
          .join('');
      return { before: side('+'), after: side('-') };
    });
}

/** The package's own file: the installed one with the patch taken back out. */
const unpatched = () =>
  hunks(fs.readFileSync(path.join(root, PATCH), 'utf8')).reduce((text, { before, after }) => {
    // Two pieces mean exactly one occurrence. Without this, replace would change just the first of
    // several matches, or nothing at all.
    expect(text.split(after)).toHaveLength(2);
    return text.replace(after, before);
  }, installed);

describe('the web view frame flag', () => {
  it('is in the installed component, and the patch holds nothing else', () => {
    expect(() => checkFrameFlag(installed)).not.toThrow();
    expect(unpatched()).not.toContain('mRequestIsForMainFrame');
    expect(unpatched()).not.toContain('isTopFrame');
    // One file of the package, nothing else.
    const files = fs.readFileSync(path.join(root, PATCH), 'utf8').match(/^diff --git .*$/gm);
    expect(files).toEqual([
      `diff --git a/${path.relative(root, clientSourcePath(root))} b/${path.relative(root, clientSourcePath(root))}`,
    ]);
  });

  it('sends the request’s main-frame flag with every question to the app', () => {
    // Cutting at the signature keeps the match from starting in earlier code. Were the signature
    // absent, indexOf's -1 would leave the last character and the match would fail.
    const overload = installed.slice(
      installed.indexOf('shouldOverrideUrlLoading(WebView view, WebResourceRequest request)'),
    );
    expect(overload).toMatch(
      /mRequestIsForMainFrame = request\.isForMainFrame\(\);\s+try \{\s+return this\.shouldOverrideUrlLoading\(view, url\);\s+\} finally \{\s+mRequestIsForMainFrame = true;/,
    );
    expect(installed).toMatch(
      /event\.putDouble\("lockIdentifier", lockIdentifier\);\n\s+event\.putBoolean\("isTopFrame", mRequestIsForMainFrame\);\n\s+rncWebView\.dispatchDirectShouldStartLoadWithRequest\(event\);/,
    );
    // Still one class with balanced braces.
    const count = (text: string, ch: string) => text.split(ch).length - 1;
    expect(count(installed, '{')).toBe(count(installed, '}'));
  });

  it.each([
    ['the package’s own file', unpatched, /lacks the flag; the request overload.*; the event/],
    [
      'a file with the flag but the overload changed',
      () =>
        installed.replace(
          'return this.shouldOverrideUrlLoading(view, url);',
          'return super.shouldOverrideUrlLoading(view, request);',
        ),
      /lacks the request overload noting request\.isForMainFrame\(\) while it asks\./,
    ],
    ['another file', () => 'class Other {}', /lacks the flag;/],
  ])('stops the prebuild on %s, naming the patch', (_case, source, message) => {
    // Sources are functions because unpatched makes assertions of its own, which belong inside a
    // running test.
    const text = source();
    expect(() => checkFrameFlag(text)).toThrow(message);
    expect(() => checkFrameFlag(text)).toThrow(
      'patches/react-native-webview+14.0.1.patch should have put it there on install',
    );
  });
});
