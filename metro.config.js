// Metro's defaults, plus the import handling that tree shaking needs when the
// web export asks for it (scripts/export-web.mjs sets the variables).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.EXPO_UNSTABLE_TREE_SHAKING === '1') {
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true },
  });
}
module.exports = config;
