#!/usr/bin/env node
// One command for a fresh machine: installs, exports the web preview and serves it.
//   npm run preview [-- --app <app folder>]   (the sample app when --app is absent)
//
// The installer's and the bundler's own output goes to a log file; the terminal
// shows one line per phase and ends with the preview's address.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

const logDir = join(tmpdir(), 'harbor-sounds');
mkdirSync(logDir, { recursive: true });
const logPath = join(logDir, 'preview.log');
const logFd = openSync(logPath, 'w');

/** Shows the log's last lines and where the whole of it is, then stops. */
function fail(what) {
  closeSync(logFd);
  const lines = readFileSync(logPath, 'utf8').trimEnd().split('\n');
  process.stdout.write('failed\n\n');
  console.error(lines.slice(-25).join('\n'));
  console.error(`\n${what} failed. The whole output is in ${logPath}`);
  process.exit(1);
}

/** Runs one phase's command with its output in the log; the terminal gets one line. */
async function phase(label, command, args) {
  process.stdout.write(`${label}… `);
  const started = Date.now();
  const code = await new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', logFd, logFd] });
    child.on('error', () => resolve(-1));
    child.on('exit', (status) => resolve(status ?? 1));
  });
  if (code !== 0) fail(label);
  process.stdout.write(`done in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

console.log(`The install and build output goes to ${logPath}`);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
if (existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Dependencies: already installed');
} else {
  await phase('Installing dependencies', npm, ['ci', '--no-audit', '--no-fund']);
}
const { appFolder } = await import('./appArgs.mjs');
const appDir = appFolder();
const { appName } = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8'));
await phase(`Building the web preview of ${appName}`, process.execPath, [
  join(root, 'scripts/export-web.mjs'),
  '--app',
  appDir,
]);
closeSync(logFd);

const { createStaticServer } = await import('./serve.mjs');
const port = Number(process.env.PORT ?? '8081');
process.stdout.write(`Serving on 127.0.0.1:${port}… `);
const server = createStaticServer(join(root, 'dist'));
server.on('error', (error) => {
  process.stdout.write('failed\n');
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is in use: set PORT for another one (PORT=8090 npm run preview).`
      : `The preview server could not start: ${error.message}`,
  );
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => {
  process.stdout.write('ready (Ctrl+C stops it)\n\n');
  console.log(`${appName} web preview: http://127.0.0.1:${server.address().port}/`);
});
