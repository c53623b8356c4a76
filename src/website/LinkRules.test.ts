/*
 * Runs the website page's link rules with the generated config and fakes for the assets, the
 * launcher and the log. A test of the rules builds them with setUp, asks for a decision, which
 * comes back at once, and then reads the lists of what was opened, pushed as a page or handed out.
 * Packed pages and hand-overs finish later, so those tests wait one event loop turn first. The
 * guard is the real one; the tests on repeats drive it with a clock they move by hand. The address
 * helpers are tested directly at the end.
 */
import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import type { ModuleConfig, WebsiteModuleConfig } from '@/config/records';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { FakeCrashReporting } from '@/platform/crash/testing';
import { FakeLog } from '@/platform/log/testing';
import { FakeUrlLauncher } from '@/platform/urlLauncher/testing';
import { nextTurn } from '@/test/settle';

import { isContainedPath, LinkRules, parseDeepLink } from './LinkRules';
import { REPEAT_WINDOW_MS, RepeatedLinkGuard } from './RepeatedLinkGuard';

/**
 * The routes below must exist in this config, since the rules look a link's module up by route,
 * and NEWS must be a website module for its packed paths to open.
 */
const config = buildAppConfig(harborSounds);
const NEWS = '/website_1642519144_36658d47c1';
const DASHBOARD = '/dashboard_1642518900_a3b9c0d1e2';
/**
 * Written out instead of imported from the settings, so a change of the error page's path there
 * fails these tests.
 */
const ERROR_PAGE = 'assets/flutter_sys_kelvast_error_page.html';

/**
 * Reads files the way a careless file system or web view would, so that every
 * path the rules refuse would reach a file if it were let through: valid
 * escapes are decoded (a malformed one stays as written), backslashes
 * separate folders, an empty segment or a drive letter starts again from the
 * root, and dot segments resolve.
 */
class FileSystemAssets extends FakeAssetBundle {
  override async loadText(key: string): Promise<string> {
    // Each escape is decoded by itself, so "%2e%2e" becomes "..". A lone byte that is not valid
    // text makes decodeURIComponent throw and stays as written; "%zz" does not match the pattern
    // at all.
    const decoded = key.replace(/%[0-9a-f]{2}/gi, (escape) => {
      try {
        return decodeURIComponent(escape);
      } catch {
        return escape;
      }
    });
    const resolved: string[] = [];
    decoded
      .replace(/\\/g, '/')
      .split('/')
      .forEach((segment, i) => {
        // With "//etc/passwd" after the module folder, the empty segment clears the two folders
        // gathered so far and the result is "etc/passwd". An empty first segment is kept, so a
        // leading slash does not clear anything.
        if (segment === '' && i > 0) resolved.length = 0;
        else if (/^[a-z]:$/i.test(segment)) resolved.splice(0, resolved.length, segment);
        else if (segment === '..') resolved.pop();
        else if (segment !== '.') resolved.push(segment);
      });
    return super.loadText(resolved.join('/'));
  }
}

interface SetUpOptions {
  /**
   * What isMounted answers until unmount is called; true when left out.
   */
  readonly mounted?: boolean;
  /**
   * Tells the fake launcher which addresses can be opened; answering false makes a hand-over fail.
   */
  readonly openable?: (url: string) => boolean;
  /** Shared by the rules of several pages, as the app shares one. */
  readonly repeats?: RepeatedLinkGuard;
}

function setUp(options: SetUpOptions = {}) {
  // Besides the real pages, the bundle holds a file at the place each refused path would resolve
  // to. A rule that let such a path through would then open it, and the test could not pass merely
  // because the load failed.
  const assets = new FileSystemAssets({
    [`downloaded_assets${NEWS}/index.html`]: '<h1>Harbor News</h1>',
    [`downloaded_assets${NEWS}/harbor-lights.html`]: '<h1>Lights</h1>',
    [`downloaded_assets${NEWS}/website_1642519144_36658d47c1/page.html`]: '<h1>Nested</h1>',
    'downloaded_assets/audioplayer_1642519001_4f1c2a9b3e/secret.html': '<h1>Other module</h1>',
    // Outside the app's folders, and a name with a malformed escape.
    'etc/passwd': 'root:x:0:0',
    'C:/secret.html': '<h1>Drive root</h1>',
    [`downloaded_assets${NEWS}/%zz.html`]: '<h1>Malformed</h1>',
  });
  const launcher = new FakeUrlLauncher(options.openable);
  const log = new FakeLog();
  const opened: string[] = [];
  const pages: { route: string; url: string }[] = [];
  // A variable that isMounted reads at the time of the call, so unmount also affects loads that
  // have already started.
  let mounted = options.mounted ?? true;
  const rules = new LinkRules({
    config,
    assets,
    urlLauncher: launcher,
    log,
    crash: new FakeCrashReporting(),
    openModule: (module: ModuleConfig) => opened.push(module.route),
    openPage: (module: WebsiteModuleConfig, url: string) =>
      pages.push({ route: module.route, url }),
    isMounted: () => mounted,
    repeats: options.repeats ?? new RepeatedLinkGuard(),
  });
  return {
    rules,
    launcher,
    log,
    opened,
    pages,
    // Call it between the decision and the wait to act out a page that closes while its link is
    // still being loaded.
    unmount: () => {
      mounted = false;
    },
  };
}

/** Lets the openings the decision started run. */

describe('decide', () => {
  // Null in the last three columns means that nothing of that kind may happen. A null address is
  // judged as the text "null" and allowed. App links match in two exact spellings, so "KELVASTV3"
  // is left to the web view, while "MAILTO:" matches in any case and is handed out as written. A
  // second "://" ends the link's body, which drops "://ignored". In the nested row only the first
  // segment is the route; the same name again belongs to the path.
  it.each`
    address                                                        | policy      | handedOut                                     | opened       | page
    ${''}                                                          | ${'allow'}  | ${null}                                       | ${null}      | ${null}
    ${null}                                                        | ${'allow'}  | ${null}                                       | ${null}      | ${null}
    ${'https://example.com/news'}                                  | ${'allow'}  | ${null}                                       | ${null}      | ${null}
    ${'ftp://example.com/file'}                                    | ${'allow'}  | ${null}                                       | ${null}      | ${null}
    ${'MAILTO:news@example.com'}                                   | ${'cancel'} | ${'MAILTO:news@example.com'}                  | ${null}      | ${null}
    ${'Tel:+15550100'}                                             | ${'cancel'} | ${'Tel:+15550100'}                            | ${null}      | ${null}
    ${'sms:+15550100'}                                             | ${'cancel'} | ${'sms:+15550100'}                            | ${null}      | ${null}
    ${'market://details?id=com.harborsounds.app'}                  | ${'cancel'} | ${'market://details?id=com.harborsounds.app'} | ${null}      | ${null}
    ${`KELVASTV3://${DASHBOARD.slice(1)}`}                         | ${'allow'}  | ${null}                                       | ${null}      | ${null}
    ${`kelvastV3://${DASHBOARD.slice(1)}`}                         | ${'cancel'} | ${null}                                       | ${DASHBOARD} | ${null}
    ${`kelvastv3://${NEWS.slice(1)}`}                              | ${'cancel'} | ${null}                                       | ${NEWS}      | ${null}
    ${`kelvastv3://${NEWS.slice(1)}/harbor-lights.html`}           | ${'cancel'} | ${null}                                       | ${null}      | ${`downloaded_assets${NEWS}/harbor-lights.html`}
    ${`kelvastv3://${NEWS.slice(1)}/harbor-lights.html://ignored`} | ${'cancel'} | ${null}                                       | ${null}      | ${`downloaded_assets${NEWS}/harbor-lights.html`}
    ${`kelvastv3://${NEWS.slice(1)}${NEWS}/page.html`}             | ${'cancel'} | ${null}                                       | ${null}      | ${`downloaded_assets${NEWS}${NEWS}/page.html`}
    ${'kelvastv3://website_0000000000_0000000000'}                 | ${'cancel'} | ${null}                                       | ${null}      | ${null}
    ${'kelvastv3://'}                                              | ${'cancel'} | ${null}                                       | ${null}      | ${null}
  `('$address → $policy', async ({ address, policy, handedOut, opened, page }) => {
    const t = setUp();
    expect(t.rules.decide(address)).toBe(policy);
    // The decision is already made here; the wait lets the launcher call and the asset load
    // settle.
    await nextTurn();
    // Whole lists are compared, so a second opening, or one of the wrong kind, fails the row too.
    expect(t.launcher.opened).toEqual(handedOut ? [handedOut] : []);
    expect(t.opened).toEqual(opened ? [opened] : []);
    expect(t.pages).toEqual(page ? [{ route: NEWS, url: page }] : []);
  });

  it('hands a link no app can open out all the same, and logs why it failed', async () => {
    const t = setUp({ openable: () => false });
    // The answer cannot depend on the launch, which fails only after decide has returned.
    expect(t.rules.decide('tel:+15550100')).toBe('cancel');
    await nextTurn();
    expect(t.launcher.opened).toEqual([]);
    expect(t.log.developerLines).toContain('Could not launch tel:+15550100');
  });
});

describe('links from frames inside the page', () => {
  it.each`
    address                                       | policy
    ${`kelvastv3://${NEWS.slice(1)}/index.html`}  | ${'cancel'}
    ${`kelvastV3://${DASHBOARD.slice(1)}`}        | ${'cancel'}
    ${'tel:+15550100'}                            | ${'cancel'}
    ${'market://details?id=com.harborsounds.app'} | ${'cancel'}
    ${'https://ads.example/frame.html'}           | ${'allow'}
    ${'about:blank'}                              | ${'allow'}
  `('$address → $policy, and nothing opens', async ({ address, policy }) => {
    // The app links and hand-overs in this table would open something if decide judged them, so
    // the empty lists show that a frame's link starts nothing.
    const t = setUp();
    expect(t.rules.decideFrame(address)).toBe(policy);
    await nextTurn();
    expect(t.launcher.opened).toEqual([]);
    expect(t.opened).toEqual([]);
    expect(t.pages).toEqual([]);
  });
});

describe('repeated links', () => {
  let now = 0;
  // Reads the variable on each call, so a test moves time by changing it.
  const clock = () => now;
  beforeEach(() => {
    // The tests below share the variable and move it forward, so each one starts again from the
    // same time.
    now = 1_000_000;
  });

  it('opens a packed page that opens itself on load once', async () => {
    // Each opened page has rules of its own; the guard is the app's.
    const repeats = new RepeatedLinkGuard(clock);
    const link = `kelvastv3://${NEWS.slice(1)}/harbor-lights.html`;
    const first = setUp({ repeats });
    expect(first.rules.decide(link)).toBe('cancel');
    // 400 ms is inside the 1500 ms window, so the second page's rules are refused by the guard
    // they share with the first.
    now += 400;
    const second = setUp({ repeats });
    expect(second.rules.decide(link)).toBe('cancel');
    await nextTurn();
    expect(first.pages).toHaveLength(1);
    expect(second.pages).toEqual([]);
  });

  it('keeps refusing while the repeats go on, and acts again after a quiet window', () => {
    const t = setUp({ repeats: new RepeatedLinkGuard(clock) });
    const link = `kelvastV3://${DASHBOARD.slice(1)}`;
    // Five tries 1499 ms apart: the first acts, and each later one falls 1 ms short of the window,
    // is refused and starts the window again. The last comes 5996 ms after the first, so a window
    // counted from the first try alone would have let some through.
    for (let i = 0; i < 5; i += 1) {
      t.rules.decide(link);
      now += REPEAT_WINDOW_MS - 1;
    }
    // No wait is needed, because a module link without a path is opened before decide returns.
    expect(t.opened).toEqual([DASHBOARD]);
    // Added to the 1499 ms from the loop's last step, this makes 2999 ms of quiet, and the guard
    // has forgotten the link.
    now += REPEAT_WINDOW_MS;
    t.rules.decide(link);
    expect(t.opened).toEqual([DASHBOARD, DASHBOARD]);
  });

  it('hands a repeated store link out once, and lets different links through', async () => {
    const t = setUp({ repeats: new RepeatedLinkGuard(clock) });
    expect(t.rules.decide('market://details?id=a')).toBe('cancel');
    expect(t.rules.decide('market://details?id=a')).toBe('cancel');
    expect(t.rules.decide('market://details?id=b')).toBe('cancel');
    expect(t.rules.decide(`kelvastV3://${DASHBOARD.slice(1)}`)).toBe('cancel');
    await nextTurn();
    // The guard compares whole addresses, so another id in the same store counts as a different
    // link.
    expect(t.launcher.opened).toEqual(['market://details?id=a', 'market://details?id=b']);
    expect(t.opened).toEqual([DASHBOARD]);
  });

  it('never holds back web addresses', () => {
    // Web addresses are allowed without asking the guard, so a page can be reloaded within the
    // window.
    const t = setUp({ repeats: new RepeatedLinkGuard(clock) });
    expect(t.rules.decide('https://example.com/')).toBe('allow');
    expect(t.rules.decide('https://example.com/')).toBe('allow');
  });
});

describe('packed pages', () => {
  it('opens the error page on a new page for a page that is not packed', async () => {
    const t = setUp();
    // The module exists but this page is not in the bundle, so the load fails and the error page
    // takes its place.
    expect(t.rules.decide(`kelvastv3://${NEWS.slice(1)}/archive-1998.html`)).toBe('cancel');
    await nextTurn();
    expect(t.pages).toEqual([{ route: NEWS, url: ERROR_PAGE }]);
  });

  it('opens nothing for a missing page once the page that got the link is gone', async () => {
    const t = setUp();
    t.rules.decide(`kelvastv3://${NEWS.slice(1)}/archive-1998.html`);
    // Comes before the wait, so the load has started but its failure is handled only after the
    // page is gone.
    t.unmount();
    await nextTurn();
    expect(t.pages).toEqual([]);
  });

  it('still opens a packed page that exists after the page is gone', async () => {
    const t = setUp();
    t.rules.decide(`kelvastv3://${NEWS.slice(1)}/harbor-lights.html`);
    // Only the error page depends on the page still being there; a load that succeeds is pushed
    // without asking.
    t.unmount();
    await nextTurn();
    expect(t.pages).toEqual([{ route: NEWS, url: `downloaded_assets${NEWS}/harbor-lights.html` }]);
  });

  // Each path but the last two resolves to another file by dots, slashes or backslashes, plain or
  // escaped. "/./index.html" is refused although it would reach the module's own index page, and
  // "/%zz.html" because it cannot be decoded.
  it.each([
    '/../audioplayer_1642519001_4f1c2a9b3e/secret.html',
    '/%2e%2e/audioplayer_1642519001_4f1c2a9b3e/secret.html',
    '/%2E%2E%2Faudioplayer_1642519001_4f1c2a9b3e%2Fsecret.html',
    '/..\\audioplayer_1642519001_4f1c2a9b3e\\secret.html',
    '//etc/passwd',
    '/./index.html',
    '/C:/secret.html',
    '/%zz.html',
  ])('refuses %s and opens the error page instead', async (path) => {
    const t = setUp();
    expect(t.rules.decide(`kelvastv3://${NEWS.slice(1)}${path}`)).toBe('cancel');
    await nextTurn();
    // A path let through would be pushed under its own address, so the error page's address proves
    // the refusal.
    expect(t.pages).toEqual([{ route: NEWS, url: ERROR_PAGE }]);
  });
});

describe('deep link parts', () => {
  // In the last row the body runs from the first "://" to the second, giving "a/b/c"; its first
  // slash splits it into "/a" and "/b/c".
  it.each`
    address                                                   | route        | path
    ${'kelvastv3://website_1642519144_36658d47c1/index.html'} | ${NEWS}      | ${'/index.html'}
    ${'kelvastV3://dashboard_1642518900_a3b9c0d1e2'}          | ${DASHBOARD} | ${''}
    ${'kelvastv3://a/b/c://d'}                                | ${'/a'}      | ${'/b/c'}
  `('$address names $route and $path', ({ address, route, path }) => {
    expect(parseDeepLink(address)).toEqual({ route, path });
  });

  it('is null for any other address', () => {
    expect(parseDeepLink('https://example.com')).toBeNull();
  });

  // "/a/../b.html" would end inside the folder, yet a parent segment is refused wherever it leads.
  // "/a/" fails because its trailing slash leaves an empty last segment.
  it.each([
    ['/index.html', true],
    ['/news/2024/index.html', true],
    ['/page%20two.html', true],
    ['/a/../b.html', false],
    ['/a/', false],
  ])('%s stays in the folder: %s', (path, contained) => {
    expect(isContainedPath(path)).toBe(contained);
  });
});
