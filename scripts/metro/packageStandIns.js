// Whole packages the native bundle reaches for code the app never runs, each
// swapped, for the importers named here only, for a stand-in in this folder
// offering what they reach (each file says why; standIns.test.ts checks each
// against its importers). The schema library is used by development builds
// only, so they keep it. Read by metro.config.js.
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
];

const inModules = (relative) =>
  `${path.sep}node_modules${path.sep}${path.join(relative)}${path.sep}`;

/** The file name of the stand-in in this folder for a module resolved from `origin`, or null to keep it. */
function packageStandIn(filePath, origin, dev) {
  const swap = packageStandIns.find(
    ({ pkg, importers, releaseOnly }) =>
      filePath.includes(inModules(pkg)) &&
      origin.includes(inModules(importers)) &&
      !(releaseOnly && dev),
  );
  return swap ? swap.standIn : null;
}

module.exports = { packageStandIns, packageStandIn };
