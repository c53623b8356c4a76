// What the scripts share: the one reading of their arguments ("--name value"
// options and "--name" flags), the app folder to build ("--app", the sample
// when absent) and a way to run the TypeScript tools under Node.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SAMPLE_APP } from './build/gen-asset-manifest.mjs';
import { TYPE_STRIPPING } from './node22.mjs';

export const root = join(fileURLToPath(import.meta.url), '..', '..');

/** The word after "--name" among the arguments, as it is (undefined when there is none). */
export function valueAfter(args, name) {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
}

/** The value of "--name value" among the arguments, or undefined; "--name" without one stops the script. */
export function option(args, name) {
  if (!args.includes(name)) return undefined;
  const value = valueAfter(args, name);
  if (value === undefined || value.startsWith('--')) {
    console.error(`${name} needs a value`);
    process.exit(2);
  }
  return value;
}

/** Whether the flag "--name" is among the arguments. */
export function flag(args, name) {
  return args.includes(name);
}

/** The app folder named by "--app", checked to hold an app.json. */
export function appFolder(args = process.argv.slice(2)) {
  const given = option(args, '--app');
  // npm runs scripts in the project folder; the path is the caller's.
  const appDir = given ? resolve(process.env.INIT_CWD ?? process.cwd(), given) : SAMPLE_APP;
  if (!existsSync(join(appDir, 'app.json'))) {
    console.error(`${appDir} is not an app folder: it has no app.json`);
    process.exit(2);
  }
  return appDir;
}

/** Runs one of the TypeScript tools of scripts/ with Node's own type stripping. */
export function runTypeScript(script, args, options = {}) {
  execFileSync(process.execPath, [...TYPE_STRIPPING, join(root, 'scripts', script), ...args], {
    stdio: 'inherit',
    cwd: root,
    ...options,
  });
}
