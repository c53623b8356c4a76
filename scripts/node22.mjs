#!/usr/bin/env node
// The project needs Node 22.13 or later. On an older Node this installs Node 22
// from the npm registry into a folder outside the checkout (once) and runs the
// given command with it first on PATH:
//
//   node scripts/node22.mjs <command> [args...]
//   node scripts/node22.mjs --ts <script.ts> [args...]
//
// The second form runs one of the TypeScript tools of scripts/ with Node's own
// type stripping (TYPE_STRIPPING, the one place its flags are written).
// Imported, `node22Bin()` returns the folder of a suitable `node` binary.
// Written for old Nodes too: nothing here needs more than Node 18.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WANTED = [22, 13];

/** Node's flags for running TypeScript as it is: types stripped, and no warning about it. */
export const TYPE_STRIPPING = [
  '--experimental-strip-types',
  '--disable-warning=ExperimentalWarning',
  '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
];

export function isRecentEnough(version = process.versions.node) {
  const [major, minor] = version.split('.').map(Number);
  return major > WANTED[0] || (major === WANTED[0] && minor >= WANTED[1]);
}

/** Where Node 22 is kept when the machine's own Node is older. */
export function node22Home() {
  if (process.env.HARBOR_NODE22_HOME) return process.env.HARBOR_NODE22_HOME;
  const cache = process.env.XDG_CACHE_HOME || join(homedir(), '.cache');
  return join(cache, 'harbor-sounds', 'node22');
}

/** The folder of a `node` that is recent enough, installing one if need be. */
export function node22Bin() {
  if (isRecentEnough()) return dirname(process.execPath);
  const home = node22Home();
  const bin = join(home, 'node_modules', '.bin');
  if (!existsSync(join(bin, 'node'))) {
    console.error(`Node ${process.versions.node} is too old; installing Node 22 into ${home}`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    execFileSync(npm, ['install', '--prefix', home, '--no-audit', '--no-fund', 'node@22'], {
      stdio: ['ignore', 2, 2],
    });
  }
  return bin;
}

/** The environment with a recent Node first on PATH. */
export function node22Env(env = process.env) {
  const bin = node22Bin();
  return { ...env, PATH: `${bin}${delimiter}${env.PATH ?? ''}` };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [first, ...rest] = process.argv.slice(2);
  const [command, args] = first === '--ts' ? ['node', [...TYPE_STRIPPING, ...rest]] : [first, rest];
  if (!command) {
    console.log(node22Bin());
  } else {
    const result = spawnSync(command, args, { stdio: 'inherit', env: node22Env() });
    if (result.error) throw result.error;
    process.exit(result.status ?? 1);
  }
}
