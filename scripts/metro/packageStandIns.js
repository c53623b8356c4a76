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
    pkg: 'color',
    importers: '@react-navigation/native-stack/lib/module',
    standIn: 'header-colour.native.js',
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
];

const inModules = (relative) => `${path.sep}node_modules${path.sep}${path.join(relative)}`;
/** Whether `filePath` is the file, or is in the folder, that `relative` names under node_modules. */
const isIn = (filePath, relative) =>
  filePath.endsWith(inModules(relative)) || filePath.includes(`${inModules(relative)}${path.sep}`);

/** The file name of the stand-in in this folder for a module resolved from `origin`, or null to keep it. */
function packageStandIn(filePath, origin, dev) {
  const swap = packageStandIns.find(
    ({ pkg, importers, releaseOnly }) =>
      isIn(filePath, pkg) && isIn(origin, importers) && !(releaseOnly && dev),
  );
  return swap ? swap.standIn : null;
}

module.exports = { packageStandIns, packageStandIn };
