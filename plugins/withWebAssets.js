// Copies the pages the web views show into the Android package's assets, so
// they load as file:///android_asset/<asset path> with their relative links
// working: the packed content of the website modules (their folders under the
// app folder's downloaded_assets; the players' tracks and pictures are bundled
// already and are not copied twice) and the app's HTML pages (assets/*.html,
// kept under "assets/" as their asset paths say).
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

function copyWebAssets(projectRoot, platformRoot, appDir) {
  const source = path.join(projectRoot, 'assets');
  const target = path.join(platformRoot, 'app', 'src', 'main', 'assets');
  fs.mkdirSync(target, { recursive: true });
  const packed = path.join(appDir, 'downloaded_assets');
  for (const folder of fs.readdirSync(packed).filter((name) => name.startsWith('website_'))) {
    fs.cpSync(path.join(packed, folder), path.join(target, 'downloaded_assets', folder), {
      recursive: true,
    });
  }
  const pages = fs.readdirSync(source).filter((name) => name.endsWith('.html'));
  fs.mkdirSync(path.join(target, 'assets'), { recursive: true });
  for (const name of pages) {
    fs.copyFileSync(path.join(source, name), path.join(target, 'assets', name));
  }
  return pages.length;
}

module.exports = function withWebAssets(config, { appDir } = {}) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const { projectRoot, platformProjectRoot } = cfg.modRequest;
      // The sample app unless app.config.ts names another.
      copyWebAssets(
        projectRoot,
        platformProjectRoot,
        appDir ?? path.join(projectRoot, 'apps', 'harbor-sounds'),
      );
      return cfg;
    },
  ]);
};
module.exports.copyWebAssets = copyWebAssets;
