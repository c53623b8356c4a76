// Metro's defaults, plus the import handling that tree shaking needs (.env
// turns it on for every production export, web and native), plus the
// app to build: APP_FOLDER names an app folder (app.json and its media); the
// sample app is built when it is unset.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { prepareForTreeShaking } = require('./scripts/metro/shakeableExports');
const { isIn, packageStandIn } = require('./scripts/metro/packageStandIns');
const { fontRequires, iconSubsets, prepareWebFonts } = require('./scripts/metro/webFonts');

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true },
  });
  // Production bundles, web and native alike (so the browser journeys run the
  // code a phone gets): the exports of packages are made shakeable first
  // (scripts/metro/shakeableExports.js says how and why); and tree shaking
  // runs once more before the bundler's own pass, for what became unused in
  // the first (a third pass finds nothing more). That pass is Expo's own,
  // taken from the bundler configuration Expo uses.
  const { treeShakeSerializer } = require(
    require.resolve('@expo/metro-config/build/serializer/treeShakeSerializerPlugin', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );
  const expoSerializer = config.serializer.customSerializer;
  config.serializer.customSerializer = async (...props) => {
    const [, , graph] = props;
    if (graph.transformOptions.dev) {
      return expoSerializer(...props);
    }
    prepareForTreeShaking(graph);
    return expoSerializer(...(await treeShakeSerializer(...props)));
  };
}

const manifest = require('./scripts/gen-asset-manifest.mjs');
const appDir = path.resolve(process.env.APP_FOLDER || manifest.SAMPLE_APP);
if (process.env.APP_FOLDER_BUILT !== '1') {
  // Checks the description and writes the app's records and asset manifest.
  execFileSync(
    process.execPath,
    [
      '--experimental-strip-types',
      '--disable-warning=ExperimentalWarning',
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      path.join(__dirname, 'scripts/build-app.ts'),
      appDir,
    ],
    { stdio: 'inherit' },
  );
}
// The crash SDK in the native bundle, without the code of the features the
// app leaves off (src/platform/crash/index.native.ts): its default list of
// integrations names every optional one (replay, feedback, profiling...), and
// the app passes its own list, so the SDK gets an empty one; its browser
// replay is a no-op off the web that still reaches the web recorder; its
// mobile replay and its feedback form host (for the root wrapper the app
// does not use) are reached by name only. Each stand-in keeps the names the
// SDK imports. Should the SDK move these files, the Hermes budget in CI
// shows it.
const sentryJs = path.join('node_modules', '@sentry', 'react-native', 'dist', 'js');
const nativeStandIns = new Map([
  [path.join(sentryJs, 'integrations', 'default.js'), 'no-default-integrations.js'],
  [path.join(sentryJs, 'replay', 'browserReplay.js'), 'browser-replay.native.js'],
  [path.join(sentryJs, 'replay', 'mobilereplay.js'), 'mobile-replay.native.js'],
  [path.join(sentryJs, 'feedback', 'FeedbackFormProvider.js'), 'feedback-form-provider.native.js'],
]);
// The web preview's faces are WOFF2 copies of the bundled TrueType files, the
// icon faces cut to the glyphs this app draws (scripts/metro/webFonts.js).
const fontsSource = path.join(__dirname, 'src/shell/fonts.ts');
const resolveFont = (name) => require.resolve(name, { paths: [__dirname] });
const webFonts = prepareWebFonts(fontRequires(fontsSource).map(resolveFont), {
  subsets: iconSubsets({
    fontsSource,
    iconsSource: path.join(__dirname, 'src/shell/icons.tsx'),
    recordsFile: manifest.isSampleApp(appDir)
      ? path.join(__dirname, 'src/config/generated/appRecords.json')
      : path.join(manifest.appBuildDir(appDir), 'appRecords.json'),
    resolve: resolveFont,
  }),
});
const resolveRequest = config.resolver.resolveRequest;
const resolve = (context, moduleName, platform) =>
  (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
// Two files of react-native-web, changed for speed and kept otherwise as the
// package has them: the style sheet compiles created styles when first drawn
// or idle, and a pressable draws itself again only for states it shows.
const webStandIns = [
  ['react-native-web/dist/exports/StyleSheet/index.js', 'style-sheet.web.js'],
  ['react-native-web/dist/exports/Pressable/index.js', 'pressable.web.js'],
];
/** Each swap answers a resolved module with another file, or with null to keep it. */
const swaps = [
  (filePath, platform) => {
    if (platform !== 'web') return null;
    const swap = webStandIns.find(([file]) => isIn(filePath, file));
    return swap ? path.join(__dirname, 'scripts/metro', swap[1]) : null;
  },
  (filePath, platform) => {
    if (platform === 'web') return null;
    const at = filePath.lastIndexOf(sentryJs);
    const standIn = at >= 0 && nativeStandIns.get(filePath.slice(at));
    return standIn ? path.join(__dirname, 'scripts/metro', standIn) : null;
  },
  // Packages reached for code the app never runs (scripts/metro/packageStandIns.js).
  (filePath, platform, context) => {
    if (platform === 'web') return null;
    const standIn = packageStandIn(filePath, context.originModulePath, context.dev);
    return standIn ? path.join(__dirname, standIn) : null;
  },
];
if (!manifest.isSampleApp(appDir)) {
  const built = manifest.appBuildDir(appDir);
  // The sample's records and asset manifest stand for those of the app built.
  const replaced = new Map([
    [
      path.join(__dirname, 'src/config/generated/appRecords.json'),
      path.join(built, 'appRecords.json'),
    ],
    [path.join(__dirname, 'src/platform/assets/assetKeys.ts'), path.join(built, 'assetKeys.ts')],
    [
      path.join(__dirname, 'src/platform/assets/modules.native.ts'),
      path.join(built, 'modules.native.ts'),
    ],
  ]);
  config.watchFolders = [...(config.watchFolders ?? []), appDir];
  swaps.push((filePath) => replaced.get(filePath) ?? null);
}
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolve(context, moduleName, platform);
  if (resolved.type === 'assetFiles' && platform === 'web') {
    const copies = resolved.filePaths.map((file) => webFonts.get(file) ?? file);
    return { ...resolved, filePaths: copies };
  }
  if (resolved.type !== 'sourceFile') return resolved;
  for (const swap of swaps) {
    const filePath = swap(resolved.filePath, platform, context);
    if (filePath) return { type: 'sourceFile', filePath };
  }
  return resolved;
};
module.exports = config;
