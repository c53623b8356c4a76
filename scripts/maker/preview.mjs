#!/usr/bin/env node
// One command for a fresh machine: installs, exports the web preview and serves it.
//   npm run preview [-- --app <app folder>] [-- --watch]   (the sample app when --app is absent)
//
// The installer's and the bundler's own output goes to a log file; the terminal
// shows one line per phase and ends with the preview's address.
//
// With --watch it stays on: a change to the app folder (its app.json, media or
// icons) builds the app again and reloads the open pages. A description with
// faults is shown with them in the terminal, and the last good build stays up.
// Builds go to a temporary folder: nothing in the checkout is written but the
// build records of scripts/build/build-app.ts.
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  watch,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isRecentEnough, node22Env, TYPE_STRIPPING } from '../node22.mjs';

const root = join(fileURLToPath(import.meta.url), '..', '..', '..');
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
const { appFolder, flag } = await import('../appArgs.mjs');
const appDir = appFolder();
const watching = flag(process.argv.slice(2), '--watch');
// A name from a hand-edited description is shown, never obeyed, by the terminal.
const printable = (text) => String(text).replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');
const nameOf = () => printable(JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')).appName);
const appName = nameOf();

// A watched preview builds into a folder of its own, one build after another.
const buildsDir = join(logDir, `preview-${process.pid}`);
let builds = 0;
const nextBuild = () => join(buildsDir, `build-${++builds}`);
let served = watching ? nextBuild() : join(root, 'dist');
if (watching) {
  rmSync(buildsDir, { recursive: true, force: true });
  mkdirSync(buildsDir, { recursive: true });
}
await phase(`Building the web preview of ${appName}`, process.execPath, [
  join(root, 'scripts/build/export-web.mjs'),
  '--app',
  appDir,
  '--out',
  served,
]);
if (watching) addReload(served);
if (!watching) closeSync(logFd);

const { staticHandler } = await import('../build/serve.mjs');
const { createServer } = await import('node:http');
/** Pages open in a watched preview: each waits on an event stream for "reload". */
const pages = new Set();
const files = staticHandler(() => served);
const server = createServer((req, res) => {
  if (watching && req.url === '/__preview/events') {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    pages.add(res);
    req.on('close', () => pages.delete(res));
    return;
  }
  files(req, res);
});
const port = Number(process.env.PORT ?? '8081');
process.stdout.write(`Serving on 127.0.0.1:${port}… `);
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
  if (watching)
    console.log(`Watching ${appDir}: a change builds the app again and reloads the page`);
  console.log(`${appName} web preview: http://127.0.0.1:${server.address().port}/`);
  if (watching) watchApp();
});

/** Puts the page's reload listener into a watched build's page. */
function addReload(dir) {
  const file = join(dir, 'index.html');
  const listener =
    "<script>new EventSource('/__preview/events').addEventListener('reload', function () { location.reload(); });</script>";
  writeFileSync(file, readFileSync(file, 'utf8').replace('</body>', `${listener}</body>`));
}

/** Runs a command with its output in the log; resolves with its exit code and its error output. */
function run(command, args) {
  return new Promise((resolve) => {
    let errors = '';
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', logFd, 'pipe'] });
    child.stderr.on('data', (chunk) => {
      errors += chunk;
      writeFileSync(logFd, chunk);
    });
    child.on('error', (error) => resolve({ code: -1, errors: error.message }));
    child.on('exit', (status) => resolve({ code: status ?? 1, errors }));
  });
}

function watchApp() {
  let timer;
  let building = false;
  let again = false;
  const rebuild = async () => {
    if (building) {
      again = true;
      return;
    }
    building = true;
    const started = Date.now();
    process.stdout.write(`\nChanged: building ${nameOf()} again… `);
    // The description first: its faults are the maker's to see, not the log's.
    const checked = await run(process.execPath, [
      ...TYPE_STRIPPING,
      join(root, 'scripts/build/build-app.ts'),
      appDir,
    ]);
    if (checked.code !== 0) {
      process.stdout.write('stopped\n');
      console.error(checked.errors.trimEnd());
      console.error('The preview keeps the last good build; save a mended app.json to try again.');
    } else {
      const out = nextBuild();
      const exported = await run(process.execPath, [
        join(root, 'scripts/build/export-web.mjs'),
        '--app',
        appDir,
        '--out',
        out,
      ]);
      if (exported.code !== 0) {
        process.stdout.write('failed\n');
        console.error(`The build failed (see ${logPath}); the preview keeps the last good build.`);
        rmSync(out, { recursive: true, force: true });
      } else {
        addReload(out);
        const previous = served;
        served = out;
        rmSync(previous, { recursive: true, force: true });
        for (const page of pages) page.write('event: reload\ndata: \n\n');
        process.stdout.write(
          `done in ${((Date.now() - started) / 1000).toFixed(1)} s; page reloaded\n`,
        );
      }
    }
    building = false;
    if (again) {
      again = false;
      void rebuild();
    }
  };
  watch(appDir, { recursive: true }, (_event, file) => {
    // Editors save through temporary files; only the app's own files count.
    if (file && /(^|[\\/])\.|~$|\.swp$/.test(file)) return;
    clearTimeout(timer);
    timer = setTimeout(() => void rebuild(), 300);
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      rmSync(buildsDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
}
