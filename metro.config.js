// Metro's defaults, plus the import handling that tree shaking needs (.env
// turns it on for every production export, web and native), plus the
// app to build: APP_FOLDER names an app folder (app.json and its media); the
// sample app is built when it is unset.
const { existsSync, statSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { privateModulePath, privateModules } = require('./scripts/metro/privateModules');
const { prepareForTreeShaking } = require('./scripts/metro/shakeableExports');
const { standInFor } = require('./scripts/metro/standIns');
const {
  fontRequires,
  iconSubsets,
  prepareWebFonts,
  webFontResolution,
} = require('./scripts/metro/webFonts');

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
  // taken from the bundler configuration Expo uses (scripts/metro/privateModules.js).
  const { treeShakeSerializer } = require(
    privateModulePath(__dirname, privateModules.treeShakeSerializer),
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

const manifest = require('./scripts/build/gen-asset-manifest.mjs');
const appDir = path.resolve(process.env.APP_FOLDER || manifest.SAMPLE_APP);
// The app's records and asset manifest are written by scripts/build/build-app.ts,
// the build's one check of an app folder: the web export runs it first, and a
// native build of another app runs it as its own step (`npm run build-app`);
// the sample's are committed. Here they are only read.
const recordsFile = manifest.isSampleApp(appDir)
  ? path.join(__dirname, 'src/config/generated/appRecords.json')
  : path.join(manifest.appBuildDir(appDir), 'appRecords.json');
const buildStep = `APP_FOLDER=${process.env.APP_FOLDER} npm run build-app`;
if (!existsSync(recordsFile)) {
  throw new Error(`${appDir} has not been built: run \`${buildStep}\` first`);
}
if (
  !manifest.isSampleApp(appDir) &&
  statSync(path.join(appDir, 'app.json')).mtimeMs > statSync(recordsFile).mtimeMs
) {
  throw new Error(`${appDir}/app.json changed since it was built: run \`${buildStep}\` again`);
}
// The web preview's faces are WOFF2 copies of the bundled TrueType files, the
// text faces in parts by script and the icon faces cut to the glyphs this app
// draws (scripts/metro/webFonts.js).
const fontsSource = path.join(__dirname, 'src/shell/fonts.ts');
const resolveFont = (name) => require.resolve(name, { paths: [__dirname] });
const webFonts = prepareWebFonts(fontRequires(fontsSource).map(resolveFont), {
  subsets: iconSubsets({
    fontsSource,
    iconsSource: path.join(__dirname, 'src/shell/icons.tsx'),
    recordsFile,
    resolve: resolveFont,
  }),
});
const resolveRequest = config.resolver.resolveRequest;
const resolve = (context, moduleName, platform) =>
  (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
/** Each swap answers a resolved module with another file, or with null to keep it. */
const swaps = [
  // Files of other packages the native bundle leaves out, for code the app
  // never runs: the one table of stand-ins (scripts/metro/standIns.js).
  (filePath, platform, context) => {
    if (platform === 'web') return null;
    const standIn = standInFor(filePath, context.originModulePath, context.dev);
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
    return webFontResolution(resolved, webFonts);
  }
  if (resolved.type !== 'sourceFile') return resolved;
  for (const swap of swaps) {
    const filePath = swap(resolved.filePath, platform, context);
    if (filePath) return { type: 'sourceFile', filePath };
  }
  return resolved;
};
module.exports = config;
