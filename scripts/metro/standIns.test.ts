// The native bundle swaps files of other packages for the stand-ins in this
// folder (the table in standIns.js, read by metro.config.js). Each must offer
// every name its importers take from it, and what the app reaches must keep
// working. The crash SDK's own stand-ins, for every importer, are checked in
// src/platform/crash/standIns.native.test.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import * as browserDom from './browser-dom.native';
import * as consentStrings from './consent-strings.native';
import * as performanceHandlers from './performance-handlers.native';
import * as releaseEventSchemas from './release-event-schemas.native';
import * as releaseStructs from './release-structs.native';
import * as renderProfiler from './render-profiler.native';
import * as workletNetworking from './worklet-networking.native';
import { replaced, standInFor, standIns } from './standIns';

/**
 * The checks below read the packages as installed. `relative(modules, ...)` turns a full path back
 * into the `package/path` form that the table's rows use.
 */
const modules = join(__dirname, '../../node_modules');

/**
 * Collects full paths, going down through subfolders. A nested `node_modules` holds other
 * packages, so it is passed over, and `.d.ts` files are left out because they declare types and
 * import nothing at run time.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(js|ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * The names the files under `folder` import, or re-export, from `pkg`
 * ('default' for a default import, '*' for a whole re-export): by its name,
 * or, for one file of a package, by a relative path to it.
 */
function namesImported(folder: string, pkg: string): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(join(modules, folder))) {
    const text = readFileSync(file, 'utf8');
    // Works on text, not on a parsed tree: a statement counts only if its quoted source is
    // followed directly by a semicolon. The lookahead skips `import type` and `export type`, which
    // are gone at run time, and `[^;]*?` lets a clause span several lines.
    for (const [, clause, from] of text.matchAll(
      /(?:import|export)\s+(?!type\b)([^;]*?)\s+from\s+['"]([^'"]+)['"];/g,
    )) {
      const target = from.startsWith('.') ? relative(modules, resolve(dirname(file), from)) : from;
      // TypeScript sources usually import without an extension, so `../networking/install` has to
      // match a row whose file is `src/networking/install.ts`.
      if (target !== pkg && target !== pkg.replace(/\.(js|ts|tsx)$/, '')) continue;
      if (clause.trim() === '*') {
        names.add('*');
        continue;
      }
      const namespace = /^\* as ([\w$]+)$/.exec(clause.trim())?.[1];
      if (namespace) {
        // The names a namespace import reaches are the ones read from it.
        for (const [, name] of text.matchAll(new RegExp(`\\b${namespace}\\.([\\w$]+)`, 'g'))) {
          // The search covers the whole text, import line included: in `import * as structs from
          // './structs.js'` the path itself matches and yields `js`, which is no export.
          if (name !== 'js') names.add(name);
        }
        continue;
      }
      // `a, { b as c }` gives `a` as the default name and ` b as c ` as the list. A clause of
      // another shape gives neither, and adds nothing.
      const [, defaultName, list] = /^([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?$/.exec(clause.trim()) ?? [];
      if (defaultName) names.add('default');
      for (const entry of (list ?? '').split(',')) {
        const name = entry.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
}

/**
 * Keyed by the `standIn` file name of the table's rows. A new row with `importers` needs its
 * module here as well, or the `in` test below throws on `undefined`.
 */
const offered: Record<string, Record<string, unknown>> = {
  'consent-strings.native.js': consentStrings,
  'release-structs.native.js': releaseStructs,
  'release-event-schemas.native.js': releaseEventSchemas,
  'performance-handlers.native.js': performanceHandlers,
  'worklet-networking.native.js': workletNetworking,
  'browser-dom.native.js': browserDom,
  'render-profiler.native.js': renderProfiler,
};

describe('package stand-ins in the native bundle', () => {
  it('checks every stand-in against its importers, here or in the crash SDK’s test', () => {
    // A row without `importers` has no folder to scan, so the next test passes it over. Only the
    // crash SDK's rows may be of that kind, as another test covers them.
    const unchecked = standIns.filter(
      (row) => row.standIn && !row.importers && row.pkg !== '@sentry/react-native',
    );
    expect(unchecked).toEqual([]);
  });

  it.each(
    standIns.flatMap((row) =>
      row.standIn && row.importers ? [[replaced(row), row.importers, row.standIn] as const] : [],
    ),
  )('%s: every name imported from it in %s is offered by %s', (pkg, importers, standIn) => {
    const imported = [...namesImported(importers, pkg)];
    // Without this, a moved folder or a changed import style would find no names, and the check
    // after it would pass on an empty list.
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((name) => !(name in offered[standIn]))).toEqual([]);
  });

  /** Each name an index re-exports, with the file and name it comes from. */
  function reExports(file: string): Map<string, string> {
    // Maps the exported name to its origin: `export { a as b } from './x.js'` is stored as `b`
    // with the value `./x.js#a`. Keeping the origin lets the caller tell two different things of
    // the same name apart.
    const names = new Map<string, string>();
    const text = readFileSync(join(modules, file), 'utf8');
    for (const [, list, from] of text.matchAll(/^export \{([^}]*)\} from '([^']+)';/gm)) {
      for (const entry of list.split(',')) {
        // Without an `as`, the split gives one part and the exported name falls back to the local
        // one.
        const [local, exported = local] = entry.trim().split(/\s+as\s+/);
        if (local) names.set(exported, `${from}#${local}`);
      }
    }
    // A namespace passed on takes two statements, `import * as ns from` and `export { ns as name
    // };`. Both must be present for the name to count, and `#*` marks the whole module as its
    // origin.
    for (const [, local, from] of text.matchAll(/^import \* as ([\w$]+) from '([^']+)';/gm)) {
      const exported = new RegExp(`^export \\{ ${local.replace('$', '\\$')} as (\\w+) \\};`, 'm');
      const name = exported.exec(text)?.[1];
      if (name) names.set(name, `${from}#*`);
    }
    return names;
  }

  it.each(
    standIns.flatMap((row) =>
      row.sameAs ? [[replaced(row), `${row.pkg}/${row.sameAs}`] as const] : [],
    ),
  )('%s names nothing that %s does not name, from the same file', (file, sameAs) => {
    const ours = reExports(sameAs);
    const theirs = [...reExports(file)];
    // Guards the comparison below: if the package changed how its index is written, the patterns
    // would match little or nothing, and an empty list would pass.
    expect(theirs.length).toBeGreaterThan(100);
    // Origins are compared as plain strings. That works because both indexes sit in `build/esm`,
    // so the same `./` path means the same file in each.
    expect(theirs.filter(([name, from]) => ours.get(name) !== from)).toEqual([]);
    // Nothing else in the file but those re-exports.
    const rest = readFileSync(join(modules, file), 'utf8')
      .split('\n')
      .filter(
        (line) =>
          line &&
          !/^(export \{[^}]*\}( from '[^']+')?|import \* as [\w$]+ from '[^']+');$/.test(line),
      )
      .filter((line) => !line.startsWith('//# sourceMappingURL='));
    // The swap drops the replaced file altogether, so a statement of its own, such as a side
    // effect or a local definition, would be lost.
    expect(rest).toEqual([]);
  });

  const consent = join(modules, 'react-native-google-mobile-ads/src/AdsConsent.ts');
  it.each([
    [
      'the consent-string decoder, for the consent library: swapped',
      join(modules, '@iabtcf/core/lib/mjs/index.js'),
      consent,
      false,
      'scripts/metro/consent-strings.native.js',
    ],
    [
      'the consent-string decoder, for another importer: kept',
      join(modules, '@iabtcf/core/lib/mjs/index.js'),
      join(modules, '@sentry/core/build/esm/index.js'),
      false,
      null,
    ],
    [
      'the schemas, in a release build: swapped',
      join(modules, 'superstruct/dist/index.mjs'),
      join(modules, '@react-native-firebase/analytics/dist/module/structs.js'),
      false,
      'scripts/metro/release-structs.native.js',
    ],
    [
      'the schemas, in a development build: kept',
      join(modules, 'superstruct/dist/index.mjs'),
      join(modules, '@react-native-firebase/analytics/dist/module/structs.js'),
      true,
      null,
    ],
    [
      'the core’s browser index, for the browser layer: the main index',
      join(modules, '@sentry/core/build/esm/browser.js'),
      join(modules, '@sentry/browser/build/npm/esm/prod/eventbuilder.js'),
      false,
      'node_modules/@sentry/core/build/esm/index.js',
    ],
    [
      'the crash SDK’s list of default integrations, for any importer: the empty list',
      join(modules, '@sentry/react-native/dist/js/integrations/default.js'),
      join(modules, '@sentry/react-native/dist/js/sdk.js'),
      false,
      'scripts/metro/no-default-integrations.js',
    ],
    [
      'another file of the crash SDK: kept',
      join(modules, '@sentry/react-native/dist/js/integrations/exports.js'),
      join(modules, '@sentry/react-native/dist/js/sdk.js'),
      false,
      null,
    ],
    [
      'the DOM instrumentation, for the browser utilities’ index: the no-op stand-in',
      join(modules, '@sentry/browser-utils/build/esm/instrument/dom.js'),
      join(modules, '@sentry/browser-utils/build/esm/index.js'),
      false,
      'scripts/metro/browser-dom.native.js',
    ],
    [
      'the request instrumentation beside it: kept',
      join(modules, '@sentry/browser-utils/build/esm/instrument/xhr.js'),
      join(modules, '@sentry/browser-utils/build/esm/index.js'),
      false,
      null,
    ],
    [
      'the render profiler, for the React layer’s index: the stand-in',
      join(modules, '@sentry/react/build/esm/profiler.js'),
      join(modules, '@sentry/react/build/esm/index.js'),
      false,
      'scripts/metro/render-profiler.native.js',
    ],
    [
      'another package, for the consent library: kept',
      join(modules, 'react-native/index.js'),
      consent,
      false,
      null,
    ],
  ])('%s', (_case, filePath, origin, dev, standIn) => {
    // The answer is a path from the project's folder, or null to keep the module. `superstruct`
    // imported by the analytics folder shows both: with `dev` false its row matches, with `dev`
    // true `releaseOnly` rules the row out and the result is null.
    expect(standInFor(filePath, origin, dev)).toBe(standIn);
  });
});

describe('the consent library over the consent-string stand-in', () => {
  // Takes the place of the native module, so that the library's own JavaScript runs unchanged
  // above it. The two statuses differ, which shows that each call reached its own method.
  const native = {
    requestInfoUpdate: jest.fn(async () => ({ status: 'REQUIRED', isConsentFormAvailable: true })),
    getConsentInfo: jest.fn(async () => ({ status: 'OBTAINED', isConsentFormAvailable: true })),
    showForm: jest.fn(async () => ({ status: 'OBTAINED' })),
    getTCString: jest.fn(async () => 'CPXxRfAPXxRfAAfKABENB-CgAAAAAAAAAAYgAAAAAAAA'),
  };
  const library = join(modules, 'react-native-google-mobile-ads/src');
  let AdsConsent: {
    requestInfoUpdate(options: object): Promise<unknown>;
    getConsentInfo(): Promise<unknown>;
    showForm(): Promise<unknown>;
    getTCModel(): Promise<unknown>;
    getUserChoices(): Promise<unknown>;
  };

  // `jest.doMock` is not hoisted and affects only later loads, so both replacements must be
  // registered before `AdsConsent` is required. The first does in Jest what the table's row does
  // in the native bundle.
  beforeAll(() => {
    jest.doMock('@iabtcf/core', () => jest.requireActual('./consent-strings.native'));
    jest.doMock(join(library, 'specs/modules/NativeConsentModule'), () => ({
      __esModule: true,
      default: native,
      AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2 },
    }));
    ({ AdsConsent } = jest.requireActual(join(library, 'AdsConsent')));
  });

  it('asks for the consent info and shows the form, as the app does', async () => {
    await expect(
      AdsConsent.requestInfoUpdate({ tagForUnderAgeOfConsent: false }),
    ).resolves.toMatchObject({ status: 'REQUIRED' });
    await expect(AdsConsent.getConsentInfo()).resolves.toMatchObject({ status: 'OBTAINED' });
    await expect(AdsConsent.showForm()).resolves.toEqual({ status: 'OBTAINED' });
    expect(native.requestInfoUpdate).toHaveBeenCalledWith({ tagForUnderAgeOfConsent: false });
  });

  it.each(['getTCModel', 'getUserChoices'] as const)(
    '%s, which decodes the consent string, says it is left out',
    async (call) => {
      // The error has to arrive as a rejected promise, which a caller can catch like any other
      // failure of these async methods.
      await expect(AdsConsent[call]()).rejects.toThrow('left out of this app');
    },
  );
});

describe('the schema stand-in, for release builds', () => {
  it('lets the analytics library describe its parameters when loaded', () => {
    jest.isolateModules(() => {
      jest.doMock('superstruct', () => jest.requireActual('./release-structs.native'));
      const structs = jest.requireActual(
        join(modules, '@react-native-firebase/analytics/dist/module/structs.js'),
      );
      expect(structs.ScreenView).toMatchObject({ kind: 'type' });
    });
  });

  it('offers every schema the analytics library defines, which it uses only to check values', () => {
    const folder = join(modules, '@react-native-firebase/analytics/dist/module');
    const defined = [
      ...readFileSync(join(folder, 'structs.js'), 'utf8').matchAll(/^export const (\w+) =/gm),
    ].map(([, name]) => name);
    expect(Object.keys(releaseEventSchemas).sort()).toEqual(defined.sort());
    // Each is read in one place only: as the schema handed to validateStruct.
    const index = readFileSync(join(folder, 'index.js'), 'utf8');
    // The pattern also matches `structs.js` in the import's path. With three schemas checked there
    // would be four reads, hence the `- 1` below. A schema read in some other way would raise
    // `reads` alone and break the equality.
    const reads = index.match(/\bstructs\.\w+/g) ?? [];
    const checks = index.match(/validateStruct\([\w.]+, structs\.\w+, /g) ?? [];
    expect(reads.length).toBeGreaterThan(0);
    expect(checks).toHaveLength(reads.length - 1); // less the import's file name
  });

  it('the analytics library checks values only in development builds', () => {
    const struct = readFileSync(
      join(modules, '@react-native-firebase/analytics/dist/module/struct.js'),
      'utf8',
    );
    // The one call of `create` comes after the release build's early return.
    expect(struct.match(/\bcreate\(/g)).toHaveLength(1);
    expect(struct.indexOf('if (!__DEV__) {\n    return value;')).toBeLessThan(
      struct.indexOf('create('),
    );
    // `indexOf` gives -1 for a text it does not find, which would satisfy the order check above;
    // this makes sure the early return is there at all.
    expect(struct.indexOf('if (!__DEV__)')).toBeGreaterThan(0);
    expect(() => releaseStructs.create()).toThrow('left out of release builds');
  });
});

describe('the performance-entry handlers stand-in', () => {
  type Handlers = typeof performanceHandlers;
  // Filled by `FakeObserver.observe` and emptied before each test. `emit` plays the runtime's part
  // and delivers entries to the callback given to that observer.
  const observers: { type: string; options: object; emit(entries: object[]): void }[] = [];

  class FakeObserver {
    /**
     * `longtask` is absent on purpose: a later test asks for it to see how an unsupported type is
     * treated.
     */
    static supportedEntryTypes = ['resource', 'event'];
    constructor(private readonly callback: (list: { getEntries(): object[] }) => void) {}
    observe(options: { type: string }) {
      observers.push({
        type: options.type,
        options,
        emit: (entries) => this.callback({ getEntries: () => entries }),
      });
    }
  }

  /** A fresh copy of the stand-in, as each bundle starts with one. */
  function load(): Handlers {
    // `isolateModules` runs its callback before it returns, so `handlers` is set by the `return`.
    // The fresh copy matters because the module remembers which types it already observes, and
    // that would leak from test to test.
    let handlers: Handlers | undefined;
    jest.isolateModules(() => {
      handlers = jest.requireActual('./performance-handlers.native');
    });
    return handlers as Handlers;
  }

  // Entries reach the handlers only after `emit` has returned. `setImmediate` fires once pending
  // promise callbacks have run, so awaiting this is enough to see the calls.
  const flush = () => new Promise((done) => setImmediate(done));

  beforeEach(() => {
    observers.length = 0;
    // Set anew for each test, because one of them deletes the global to imitate a runtime without
    // it.
    (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
  });
  afterAll(() => {
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  });

  it('observes each entry type once, buffered, and hands its entries to every handler', async () => {
    const { addPerformanceInstrumentationHandler: add } = load();
    const first = jest.fn();
    const failing = jest.fn(() => {
      throw new Error('handler bug');
    });
    const last = jest.fn();
    add('resource', first);
    add('resource', failing);
    const stop = add('resource', last);
    add('event', jest.fn());
    // Four handlers were added but only two observers exist: the three for `resource` share one.
    expect(observers.map(({ type, options }) => [type, options])).toEqual([
      ['resource', { type: 'resource', buffered: true }],
      ['event', { type: 'event', buffered: true, durationThreshold: 0 }],
    ]);

    const entry = { name: 'https://a.example/x', duration: 12 };
    observers[0].emit([entry]);
    expect(first).not.toHaveBeenCalled();
    await flush();
    expect(first).toHaveBeenCalledWith({ entries: [entry] });
    // `last` was added after the handler that throws, so this shows that one failure does not keep
    // the entry from the handlers behind it.
    expect(last).toHaveBeenCalledWith({ entries: [entry] });

    // Stopping removes one handler and leaves the observer running: after the second entry `first`
    // has two calls and `last` still has one.
    stop();
    observers[0].emit([entry]);
    await flush();
    expect(first).toHaveBeenCalledTimes(2);
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('observes nothing where the runtime lacks the entry type or the observer', () => {
    const { addPerformanceInstrumentationHandler: add } = load();
    // The second pair of parentheses calls the returned stop function, which must exist and do no
    // harm even where nothing is observed.
    expect(() => add('longtask', jest.fn())()).not.toThrow();
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    expect(() => load().addPerformanceInstrumentationHandler('resource', jest.fn())).not.toThrow();
    expect(observers).toEqual([]);
  });

  it.each([
    'addClsInstrumentationHandler',
    'addInpInstrumentationHandler',
    'addLcpInstrumentationHandler',
    'addTtfbInstrumentationHandler',
  ] as const)('%s says that web vitals are left out', (name) => {
    const handlers: Record<string, () => void> = { ...performanceHandlers };
    expect(() => handlers[name]()).toThrow(`${name} (web vitals) is left out`);
  });
});

describe('the worklet networking stand-in', () => {
  const worklets = join(modules, 'react-native-worklets/src');

  it('is reached only in the library’s bundle mode, which this app’s Babel set-up leaves off', () => {
    const initializers = readFileSync(
      join(worklets, 'initializers/initializers.native.ts'),
      'utf8',
    );
    expect(initializers.match(/installNetworking\(\)/g)).toHaveLength(1);
    // The pattern allows a single closing brace between the flag's test and the call, so a call
    // moved further away no longer matches. Together with the count above, it ties the only call
    // to that test.
    expect(initializers).toMatch(
      /if \(globalThis\._WORKLETS_BUNDLE_MODE_ENABLED\) \{[^}]*\}\s*installNetworking\(\);/,
    );
    const { transformFileSync } = jest.requireActual('@babel/core');
    // Reads the value from the transformed code, where the Babel set-up has written it. `missing`
    // tells an assignment that disappeared apart from a flag that is off.
    const flag = (options: object): string =>
      /_WORKLETS_BUNDLE_MODE_ENABLED\s*=\s*(\w+)/.exec(
        transformFileSync(join(worklets, 'index.ts'), options).code,
      )?.[1] ?? 'missing';
    // `cwd` is the project's root, so that Babel picks up the app's own configuration, and
    // `caller` describes the build to that configuration as a release build for Android.
    const app = {
      cwd: join(__dirname, '../..'),
      caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false },
    };
    expect(flag(app)).toBe('false');
    // The library's Babel plugin turns the flag on when asked for bundle mode.
    const bundleMode = {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: [['react-native-worklets/plugin', { bundleMode: true }]],
    };
    // The counter-check: the same file and the same pattern do give `true` in bundle mode, so the
    // `false` above is a real reading.
    expect(flag(bundleMode)).toBe('true');
  });

  it('is a no-op without the native networking binding, and says so with one', () => {
    expect(() => workletNetworking.installNetworking()).not.toThrow();
    const runtime = globalThis as { __workletsNetworking?: object };
    runtime.__workletsNetworking = {};
    // The global must go even when the expectation fails, or tests that run later would see a
    // networking binding.
    try {
      expect(() => workletNetworking.installNetworking()).toThrow('left out of this app');
    } finally {
      delete runtime.__workletsNetworking;
    }
  });
});

describe('the DOM instrumentation and render profiler stand-ins', () => {
  it('the browser breadcrumbs reach DOM and history instrumentation only when asked for them', () => {
    const breadcrumbs = readFileSync(
      join(modules, '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js'),
      'utf8',
    );
    // Each handler is added under its option; the element path is read by the click handler alone.
    expect(breadcrumbs.match(/addClickKeypressInstrumentationHandler\(/g)).toHaveLength(1);
    expect(breadcrumbs).toMatch(
      /if \(_options\.dom\) \{\s*addClickKeypressInstrumentationHandler\(_getDomBreadcrumbHandler\(/,
    );
    expect(breadcrumbs.match(/addHistoryInstrumentationHandler\(/g)).toHaveLength(1);
    expect(breadcrumbs).toMatch(
      /if \(_options\.history\) \{\s*addHistoryInstrumentationHandler\(_getHistoryBreadcrumbHandler\(/,
    );
    // Cuts out the click handler's body, from its declaration to that of the console handler, and
    // so relies on the two standing in this order. One call in the whole file, found inside this
    // cut, means that nothing else there calls it.
    const domHandler = breadcrumbs.slice(
      breadcrumbs.indexOf('function _getDomBreadcrumbHandler('),
      breadcrumbs.indexOf('function _getConsoleBreadcrumbHandler('),
    );
    expect(breadcrumbs.match(/htmlTreeAsString\(/g)).toHaveLength(1);
    expect(domHandler).toContain('htmlTreeAsString(');
  });

  it('adding a DOM or history handler does nothing, as with no document; the element path says it is left out', () => {
    expect(browserDom.addClickKeypressInstrumentationHandler()).toBeUndefined();
    expect(browserDom.addHistoryInstrumentationHandler()).toBeUndefined();
    expect(() => browserDom.htmlTreeAsString()).toThrow('left out of this app');
  });

  it.each([
    ['withProfiler', renderProfiler.withProfiler],
    ['useProfiler', renderProfiler.useProfiler],
  ])('%s says it is left out', (name, call) => {
    expect(() => call()).toThrow(`${name} (render profiling) is left out`);
  });

  it('the profiler says it is left out when made, and the crash SDK takes it for its root wrapper only', () => {
    expect(() => new renderProfiler.Profiler()).toThrow('Profiler (render profiling) is left out');
    const sdk = readFileSync(join(modules, '@sentry/react-native/dist/js/sdk.js'), 'utf8');
    // The word boundaries keep names such as `withProfiler` out of the count; the positions are
    // kept for the checks below.
    const uses = [...sdk.matchAll(/\bProfiler\b/g)].map(({ index }) => index);
    expect(uses).toHaveLength(2); // imported, then read in `wrap`
    // Looks backwards from the second use for the start of `wrap`. If the function came after it
    // or were gone, the result would be -1 and the check would fail.
    expect(sdk.lastIndexOf('export function wrap(', uses[1])).toBeGreaterThan(0);
    // The 60 characters before the use must hold the platform test, so that `Profiler` is read as
    // part of a choice made by `isWeb()`.
    expect(sdk.slice(uses[1] - 60, uses[1])).toContain('isWeb() ?');
  });
});
