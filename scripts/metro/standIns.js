// The one table of stand-ins: files of other packages that the native bundle
// answers with a file of ours (or with another file of the same package),
// where a patch would be the wrong tool: the package's file stays as
// published for every other importer, for the web, or for development
// builds, and what is left out is a whole file the app never runs. Read by
// metro.config.js (the swap), standIns.test.ts and
// src/platform/crash/standIns.native.test.ts (each stand-in offers what its
// importers take) and scripts/dependencyVersions.test.ts (the version each
// was made for is the one installed). docs/ARCHITECTURE.md, "Changing a
// dependency", says when a stand-in, when a patch.
//
// Each row: the package and the version its file was read at; the file
// replaced (a path in the package; none: any of its modules); the stand-in
// (in scripts/metro) or `sameAs`, another module of the package; `importers`,
// the folder whose imports alone are swapped (none: every importer);
// `releaseOnly`, kept in development builds; and why.
const path = require('node:path');

/**
 * @typedef {object} StandIn
 * @property {string} pkg
 * @property {string} version
 * @property {string} [file]
 * @property {string} [standIn]
 * @property {string} [sameAs]
 * @property {string} [importers]
 * @property {boolean} [releaseOnly]
 * @property {string} why
 */

const SENTRY_RN = { pkg: '@sentry/react-native', version: '8.28.1' };

/** @type {StandIn[]} */
const standIns = [
  {
    ...SENTRY_RN,
    file: 'dist/js/integrations/default.js',
    standIn: 'no-default-integrations.js',
    why:
      'its default list names every optional integration (replay, feedback, profiling...); ' +
      'the app passes its own list (src/platform/crash/index.native.ts)',
  },
  {
    ...SENTRY_RN,
    file: 'dist/js/replay/browserReplay.js',
    standIn: 'browser-replay.native.js',
    why: 'a no-op off the web that still reaches the web recorder',
  },
  {
    ...SENTRY_RN,
    file: 'dist/js/replay/mobilereplay.js',
    standIn: 'mobile-replay.native.js',
    why: 'mobile replay is left off; the SDK reaches it by name only',
  },
  {
    ...SENTRY_RN,
    file: 'dist/js/feedback/FeedbackFormProvider.js',
    standIn: 'feedback-form-provider.native.js',
    why: 'hosts the feedback form for the root wrapper, which the app does not use',
  },
  {
    pkg: '@iabtcf/core',
    version: '1.5.6',
    importers: 'react-native-google-mobile-ads/src',
    standIn: 'consent-strings.native.js',
    why: 'decodes consent strings for getTCModel and getUserChoices, which the app never calls',
  },
  {
    pkg: 'superstruct',
    version: '2.0.2',
    importers: '@react-native-firebase/analytics/dist/module',
    standIn: 'release-structs.native.js',
    releaseOnly: true,
    why: 'the analytics library checks event parameters with it in development builds only',
  },
  {
    pkg: '@react-native-firebase/analytics',
    version: '26.4.0',
    file: 'dist/module/structs.js',
    importers: '@react-native-firebase/analytics/dist/module',
    standIn: 'release-event-schemas.native.js',
    releaseOnly: true,
    why: 'the schemas of event parameters, checked in development builds only',
  },
  {
    pkg: '@sentry/browser-utils',
    version: '10.75.2',
    file: 'build/esm/metrics/instrument.js',
    importers: '@sentry/browser-utils/build/esm',
    standIn: 'performance-handlers.native.js',
    why: 'mostly web-vitals handlers for page-load tracing; off the web only request timings are used',
  },
  ...[
    'build/esm/instrument/dom.js',
    'build/esm/instrument/history.js',
    'build/esm/htmlTreeAsString.js',
  ].map((file) => ({
    pkg: '@sentry/browser-utils',
    version: '10.75.2',
    file,
    importers: '@sentry/browser-utils/build/esm',
    standIn: 'browser-dom.native.js',
    why: 'click, key-press and history breadcrumbs, which the crash SDK turns off off the web',
  })),
  {
    pkg: '@sentry/react',
    version: '10.75.2',
    file: 'build/esm/profiler.js',
    importers: '@sentry/react/build/esm',
    standIn: 'render-profiler.native.js',
    why: "the render profiler, for the crash SDK's root wrapper, which the app does not use",
  },
  {
    pkg: 'react-native-worklets',
    version: '0.13.0',
    file: 'src/networking/install.ts',
    importers: 'react-native-worklets/src/initializers',
    standIn: 'worklet-networking.native.js',
    why: "installed only in the library's bundle mode, which this app's Babel set-up leaves off",
  },
  {
    pkg: '@sentry/core',
    version: '10.75.2',
    file: 'build/esm/browser.js',
    importers: '@sentry/browser/build/npm/esm/prod',
    sameAs: 'build/esm/index.js',
    why:
      'a second index for the browser layer, naming a subset of the main index from the same ' +
      'files; the native layer loads the main one anyway',
  },
];

const inModules = (relative) => `${path.sep}node_modules${path.sep}${path.join(relative)}`;
/** Whether `filePath` is the file, or is in the folder, that `relative` names under node_modules. */
const isIn = (filePath, relative) =>
  filePath.endsWith(inModules(relative)) || filePath.includes(`${inModules(relative)}${path.sep}`);

/**
 * What a row replaces, under node_modules: one file, or the whole package.
 * @param {{ pkg: string, file?: string }} row
 */
const replaced = ({ pkg, file }) => (file ? path.posix.join(pkg, file) : pkg);

/**
 * What to load, from the project's folder, in place of a module resolved from
 * `origin` for the native bundle: a stand-in in this folder, or another module
 * of the same package; null keeps the module.
 */
function standInFor(filePath, origin, dev) {
  const row = standIns.find(
    ({ importers, releaseOnly, ...swap }) =>
      isIn(filePath, replaced(swap)) &&
      (!importers || isIn(origin, importers)) &&
      !(releaseOnly && dev),
  );
  if (!row) return null;
  return row.sameAs
    ? path.join('node_modules', row.pkg, row.sameAs)
    : path.join('scripts', 'metro', row.standIn);
}

module.exports = { isIn, replaced, standIns, standInFor };
