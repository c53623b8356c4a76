#!/usr/bin/env node
// Exports the web preview of an app into dist/ (or --out) and copies the app's
// asset bundle beside it under bundle/, where the web asset adapter reads it.
//
//   node scripts/build/export-web.mjs [--app <app folder>] [--out <folder>]
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appFolder, option, root, runTypeScript } from '../appArgs.mjs';
import compileHints from './compileHints.js';
import { bundleKeys, fileOfKey } from './gen-asset-manifest.mjs';
import { loadAppRecords, writeLaunchScreen } from './launch-screen.mjs';
import { writeWebPictures } from './web-pictures.mjs';

const args = process.argv.slice(2);
const appDir = appFolder(args);
const dist = resolve(option(args, '--out') ?? join(root, 'dist'));

try {
  runTypeScript('build/build-app.ts', [appDir]);
} catch {
  process.exit(1);
}
const keys = bundleKeys(appDir);
execFileSync(
  process.execPath,
  [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', dist],
  {
    stdio: 'inherit',
    cwd: root,
    // Tree shaking keeps only the parts of big libraries that the app imports
    // (the error-monitoring SDK alone would add some 170 KB gzipped otherwise).
    env: {
      ...process.env,
      APP_FOLDER: appDir,
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);

compileHints.addCompileHints(dist);

const bundle = join(dist, 'bundle');
rmSync(bundle, { recursive: true, force: true });
for (const key of bundleKeys(appDir)) {
  const target = join(bundle, key);
  mkdirSync(join(target, '..'), { recursive: true });
  cpSync(fileOfKey(key, appDir), target);
}
console.log(`copied ${keys.length} asset files to ${join(dist, 'bundle')}`);
// Smaller copies of the pictures, for the browsers that take WebP.
await writeWebPictures(dist);
// The page paints the splash picture itself before its script has loaded.
writeLaunchScreen(dist, loadAppRecords(appDir));
