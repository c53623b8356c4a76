// Packages (or one file of one) the native bundle reaches for code the app
// never runs, each swapped, for the importers named here only, for a
// stand-in in this folder offering what they reach (each file says why;
// standIns.test.ts checks each against its importers). Development builds
// keep the analytics library's schemas and the schema library: they check
// event parameters. Read by metro.config.js.
const path = require('node:path');

const packageStandIns = [
  {
    pkg: '@iabtcf/core',
    importers: 'react-native-google-mobile-ads/src',
    standIn: 'consent-strings.native.js',
  },
  {
    pkg: 'superstruct',
    importers: '@react-native-firebase/analytics/dist/module',
    standIn: 'release-structs.native.js',
    releaseOnly: true,
  },
  {
    pkg: '@react-native-firebase/analytics/dist/module/structs.js',
    importers: '@react-native-firebase/analytics/dist/module',
    standIn: 'release-event-schemas.native.js',
    releaseOnly: true,
  },
  {
    pkg: '@sentry/browser-utils/build/esm/metrics/instrument.js',
    importers: '@sentry/browser-utils/build/esm',
    standIn: 'performance-handlers.native.js',
  },
  {
    pkg: 'react-native-worklets/src/networking/install.ts',
    importers: 'react-native-worklets/src/initializers',
    standIn: 'worklet-networking.native.js',
  },
  // The crash SDK's core has a second index for its browser layer, naming a
  // subset of what its main index names, from the same files: the browser
  // layer gets the main one, which the native layer loads anyway.
  {
    pkg: '@sentry/core/build/esm/browser.js',
    importers: '@sentry/browser/build/npm/esm/prod',
    sameAs: '@sentry/core/build/esm/index.js',
  },
];

const inModules = (relative) => `${path.sep}node_modules${path.sep}${path.join(relative)}`;
/** Whether `filePath` is the file, or is in the folder, that `relative` names under node_modules. */
const isIn = (filePath, relative) =>
  filePath.endsWith(inModules(relative)) || filePath.includes(`${inModules(relative)}${path.sep}`);

/**
 * What to load, from the project's folder, in place of a module resolved from
 * `origin`: a stand-in in this folder, or another module of the same package;
 * null keeps the module.
 */
function packageStandIn(filePath, origin, dev) {
  const swap = packageStandIns.find(
    ({ pkg, importers, releaseOnly }) =>
      isIn(filePath, pkg) && isIn(origin, importers) && !(releaseOnly && dev),
  );
  if (!swap) return null;
  return swap.sameAs
    ? path.join('node_modules', swap.sameAs)
    : path.join('scripts', 'metro', swap.standIn);
}

module.exports = { isIn, packageStandIns, packageStandIn };
