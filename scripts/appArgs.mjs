// What the build scripts share: the app folder to build ("--app", the sample
// when absent) and a way to run the TypeScript tools under Node.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SAMPLE_APP } from './gen-asset-manifest.mjs';

export const root = join(fileURLToPath(import.meta.url), '..', '..');

/** The value of "--name value" among the arguments, or undefined. */
export function option(args, name) {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) {
    console.error(`${name} needs a value`);
    process.exit(2);
  }
  return value;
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
  execFileSync(
    process.execPath,
    [
      '--experimental-strip-types',
      '--disable-warning=ExperimentalWarning',
      '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
      join(root, 'scripts', script),
      ...args,
    ],
    { stdio: 'inherit', cwd: root, ...options },
  );
}
