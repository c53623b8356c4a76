#!/usr/bin/env node
// Exports the web preview into dist/ and copies the app's asset bundle beside it
// under dist/bundle/, where the web asset adapter reads it.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleKeys, fileOfKey } from './gen-asset-manifest.mjs';
import { writeLaunchScreen } from './launch-screen.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
const dist = join(root, 'dist');

execFileSync(process.execPath, [join(root, 'scripts/gen-asset-manifest.mjs')], {
  stdio: 'inherit',
});
execFileSync(
  process.execPath,
  [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
  {
    stdio: 'inherit',
    cwd: root,
    // Tree shaking keeps only the parts of big libraries that the app imports
    // (the error-monitoring SDK alone would add some 170 KB gzipped otherwise).
    env: {
      ...process.env,
      CI: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  },
);

const bundle = join(dist, 'bundle');
rmSync(bundle, { recursive: true, force: true });
for (const key of bundleKeys()) {
  const target = join(bundle, key);
  mkdirSync(join(target, '..'), { recursive: true });
  cpSync(join(root, fileOfKey(key)), target);
}
console.log(`copied ${bundleKeys().length} asset files to dist/bundle`);
// The page paints the splash picture itself before its script has loaded.
writeLaunchScreen(dist);
