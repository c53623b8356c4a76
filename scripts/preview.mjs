#!/usr/bin/env node
// One command for a fresh machine: installs, exports the web preview and serves it.
//   npm run preview [-- --app <app folder>]   (the sample app when --app is absent)
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isRecentEnough, node22Env } from './node22.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..');
if (!isRecentEnough()) {
  // An older Node than the project needs: run this same script on Node 22.
  const env = node22Env();
  const result = spawnSync('node', process.argv.slice(1), { stdio: 'inherit', env });
  process.exit(result.status ?? 1);
}
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  execFileSync(npm, ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', cwd: root });
}
const { appFolder } = await import('./appArgs.mjs');
const appDir = appFolder();
try {
  execFileSync(process.execPath, [join(root, 'scripts/export-web.mjs'), '--app', appDir], {
    stdio: 'inherit',
    cwd: root,
  });
} catch {
  process.exit(1);
}
const { appName } = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
await import('./serve.mjs').then(({ createStaticServer }) => {
  const port = Number(process.env.PORT ?? '8081');
  createStaticServer(join(root, 'dist')).listen(port, '127.0.0.1', function () {
    console.log(`\n${appName} web preview: http://127.0.0.1:${this.address().port}/\n`);
  });
});
