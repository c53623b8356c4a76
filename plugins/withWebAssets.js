// Copies the pages the web views show into the Android package's assets, so
// they load as file:///android_asset/<asset path> with their relative links
// working: the packed module content (assets/downloaded_assets) and the
// app's HTML pages (assets/*.html, kept under "assets/" as their asset paths say).
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

function copyWebAssets(projectRoot, platformRoot) {
  const source = path.join(projectRoot, 'assets');
  const target = path.join(platformRoot, 'app', 'src', 'main', 'assets');
  fs.mkdirSync(target, { recursive: true });
  fs.cpSync(path.join(source, 'downloaded_assets'), path.join(target, 'downloaded_assets'), {
    recursive: true,
  });
  const pages = fs.readdirSync(source).filter((name) => name.endsWith('.html'));
  fs.mkdirSync(path.join(target, 'assets'), { recursive: true });
  for (const name of pages) {
    fs.copyFileSync(path.join(source, name), path.join(target, 'assets', name));
  }
  return pages.length;
}

module.exports = function withWebAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      copyWebAssets(cfg.modRequest.projectRoot, cfg.modRequest.platformProjectRoot);
      return cfg;
    },
  ]);
};
module.exports.copyWebAssets = copyWebAssets;
