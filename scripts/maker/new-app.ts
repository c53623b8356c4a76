// npm run new-app -- <media folder> --name "<App name>" --out <app folder>
//   [--splash <image>] [--icon <image>] [--colour <#RRGGBB>] [--force]
// Makes an app folder from a folder of music (see scripts/maker/app/newApp.ts).
import { join, resolve } from 'node:path';

import { flag as hasFlag, valueAfter } from '../appArgs.mjs';
import { shown } from './app/mediaFiles.ts';
import { newApp, NewAppError, report } from './app/newApp.ts';

const USAGE =
  'usage: npm run new-app -- <media folder> --name "<App name>" --out <app folder> [--splash <image>] [--icon <image>] [--colour <#RRGGBB>] [--force]';
const args = process.argv.slice(2);
const valued = ['--name', '--out', '--splash', '--icon', '--colour'];
// The maker's tool lists its own faults: an unknown option or a missing value shows the usage.
const valueOf = (name: string): string | undefined => valueAfter(args, name);
const unknown = args.filter((arg) => arg.startsWith('--') && ![...valued, '--force'].includes(arg));
const missing = valued.filter((flag) => args.includes(flag) && valueOf(flag) === undefined);
const name = valueOf('--name');
const outDir = valueOf('--out');
const positional = args.filter(
  (arg, i) => !arg.startsWith('--') && !(i > 0 && valued.includes(args[i - 1])),
);
if (
  unknown.length > 0 ||
  missing.length > 0 ||
  positional.length !== 1 ||
  name === undefined ||
  outDir === undefined
) {
  if (unknown.length > 0) console.error(`unknown option ${shown(unknown[0])}`);
  console.error(USAGE);
  process.exit(2);
}

// npm runs scripts in the project folder; paths are the caller's.
const here = (path: string) => resolve(process.env.INIT_CWD ?? process.cwd(), path);
const optional = (flag: string) => {
  const value = valueOf(flag);
  return value === undefined ? {} : { [flag.slice(2)]: flag === '--colour' ? value : here(value) };
};
try {
  const result = await newApp({
    mediaDir: here(positional[0]),
    name,
    outDir: here(outDir),
    force: hasFlag(args, '--force'),
    sampleDir: join(import.meta.dirname, '..', '..', 'apps', 'harbor-sounds'),
    ...optional('--splash'),
    ...optional('--icon'),
    ...optional('--colour'),
  });
  for (const warning of result.warnings) console.warn(`warning: ${warning}`);
  console.log(report(result, name.trim()));
} catch (error) {
  if (error instanceof NewAppError) {
    console.error(error.message);
  } else {
    // A file system's refusal (no room, no right, a path that cannot be made): one line.
    const { code, syscall, path } = error as NodeJS.ErrnoException;
    if (!code) throw error;
    const where = path ? ` ${shown(path)}` : '';
    console.error(
      `Cannot ${syscall ?? 'write'}${where}: ${code} (${shown((error as Error).message)})`,
    );
  }
  process.exit(1);
}
