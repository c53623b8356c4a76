#!/usr/bin/env node
// One command for a fresh machine: installs, exports the web preview and serves it.
//   npm run preview [-- --app <app folder>]   (the sample app when --app is absent)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  execFileSync(npm, ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', cwd: root });
}
// Imported after the install: the app's arguments are read by the build scripts.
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
