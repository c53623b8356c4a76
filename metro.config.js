// Metro's defaults, plus the import handling that tree shaking needs when the
// web export asks for it (scripts/export-web.mjs sets the variables), plus the
// app to build: APP_FOLDER names an app folder (app.json and its media); the
// sample app is built when it is unset.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true },
  });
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
if (!manifest.isSampleApp(appDir)) {
  const built = manifest.appBuildDir(appDir);
  // The sample's records and asset manifest stand for those of the app built.
  const replaced = new Map([
    [
      path.join(__dirname, 'src/app/generated/appRecords.json'),
      path.join(built, 'appRecords.json'),
    ],
    [path.join(__dirname, 'src/app/generated/assetKeys.ts'), path.join(built, 'assetKeys.ts')],
    [
      path.join(__dirname, 'src/platform/assets/modules.native.ts'),
      path.join(built, 'modules.native.ts'),
    ],
  ]);
  config.watchFolders = [...(config.watchFolders ?? []), appDir];
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const swap = resolved.type === 'sourceFile' && replaced.get(resolved.filePath);
    return swap ? { type: 'sourceFile', filePath: swap } : resolved;
  };
}
module.exports = config;
