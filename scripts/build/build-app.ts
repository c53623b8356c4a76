// Prepares the build of an app folder: checks its description (every fault is
// listed, and nothing is written when there is one), then writes the runtime's
// records of it and its asset manifest. The sample app's go to src/ and are
// committed; any other app's go to .app-build/ (see metro.config.js).
//
// This is the one place the build checks an app folder: the web export runs it
// first (and so the preview and the publishing do), and a native build of an
// app other than the sample runs it as its own step before Expo's:
//
//   npm run build-app -- <app folder>        (or APP_FOLDER=<app folder> npm run build-app)
//   node scripts/node22.mjs --ts scripts/build/build-app.ts <app folder>
//
// Without a folder it builds APP_FOLDER's app, or the sample when that is unset.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkAppFolder, describeFaults } from '../maker/app/checkAppFolder.ts';
import {
  appBuildDir,
  isSampleApp,
  root,
  SAMPLE_APP,
  writeAssetManifest,
} from './gen-asset-manifest.mjs';

// npm runs scripts in the project folder; a path given is the caller's.
const given = process.argv[2] ?? process.env.APP_FOLDER;
const appDir = given ? resolve(process.env.INIT_CWD ?? process.cwd(), given) : SAMPLE_APP;
const checked = checkAppFolder(appDir);
if (!checked.ok) {
  console.error(describeFaults(appDir, checked.faults));
  process.exit(1);
}
const { keys, keysFile } = writeAssetManifest(appDir);
const recordsFile = isSampleApp(appDir)
  ? join(root, 'src/config/generated/appRecords.json')
  : join(appBuildDir(appDir), 'appRecords.json');
writeFileSync(recordsFile, `${JSON.stringify(checked.description, null, 2)}\n`);
console.log(
  `${checked.description.appName}: description checked; ${keys.length} asset files listed in ${join(keysFile, '..')}`,
);
