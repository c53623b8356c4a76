// Modules of other packages that the build loads by their path inside the
// package, outside its public entry points: nothing but the version keeps
// them where they are, or keeps what they do. Each names the version it was
// read at; scripts/dependencyVersions.test.ts fails when the installed one
// differs. Read by metro.config.js.
const path = require('node:path');

const privateModules = {
  // Expo's own tree-shaking pass, the one its bundler configuration runs;
  // metro.config.js runs it once more before the bundler's own.
  treeShakeSerializer: {
    pkg: '@expo/metro-config',
    version: '58.0.29',
    file: 'build/serializer/treeShakeSerializerPlugin.js',
    // Resolved as expo resolves it: its own copy.
    from: 'expo',
    recheck:
      'that treeShakeSerializer(...props) still hands back the props the serializer takes, ' +
      'and the web and Hermes budgets (.ci/run)',
  },
};

/** The module's file, from the project at `root`. */
function privateModulePath(root, { pkg, file, from }) {
  const base = from
    ? path.dirname(require.resolve(`${from}/package.json`, { paths: [root] }))
    : root;
  return require.resolve(path.posix.join(pkg, file), { paths: [base] });
}

module.exports = { privateModules, privateModulePath };
