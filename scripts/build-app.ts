// Prepares the build of an app folder: checks its description (every fault is
// listed, and nothing is written when there is one), then writes the runtime's
// records of it and its asset manifest. The sample app's go to src/ and are
// committed; any other app's go to .app-build/ (see metro.config.js).
//
//   node --experimental-strip-types scripts/build-app.ts <app folder>
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkAppFolder, describeFaults } from './app/checkAppFolder.ts';
import { appBuildDir, isSampleApp, root, writeAssetManifest } from './gen-asset-manifest.mjs';

const appDir = process.argv[2];
if (!appDir) {
  console.error('usage: build-app <app folder>');
  process.exit(2);
}
const checked = checkAppFolder(appDir);
if (!checked.ok) {
  console.error(describeFaults(appDir, checked.faults));
  process.exit(1);
}
const { keys, keysFile } = writeAssetManifest(appDir);
const recordsFile = isSampleApp(appDir)
  ? join(root, 'src/app/generated/appRecords.json')
  : join(appBuildDir(appDir), 'appRecords.json');
writeFileSync(recordsFile, `${JSON.stringify(checked.description, null, 2)}\n`);
console.log(
  `${checked.description.appName}: description checked; ${keys.length} asset files listed in ${join(keysFile, '..')}`,
);
