// npm run new-app -- <media folder> --name "<App name>" --out <app folder> [--force]
// Makes an app folder from a folder of music (see scripts/app/newApp.ts).
import { join, resolve } from 'node:path';

import { newApp, NewAppError, report } from './app/newApp.ts';

const USAGE =
  'usage: npm run new-app -- <media folder> --name "<App name>" --out <app folder> [--force]';
const args = process.argv.slice(2);
const valueOf = (flag: string): string | undefined => {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
};
const name = valueOf('--name');
const outDir = valueOf('--out');
const flagged = new Set(['--name', '--out']);
const positional = args.filter(
  (arg, i) => !arg.startsWith('--') && !(i > 0 && flagged.has(args[i - 1])),
);
if (positional.length !== 1 || name === undefined || outDir === undefined) {
  console.error(USAGE);
  process.exit(2);
}

// npm runs scripts in the project folder; paths are the caller's.
const here = (path: string) => resolve(process.env.INIT_CWD ?? process.cwd(), path);
try {
  const result = newApp({
    mediaDir: here(positional[0]),
    name,
    outDir: here(outDir),
    force: args.includes('--force'),
    sampleDir: join(import.meta.dirname, '..', 'apps', 'harbor-sounds'),
  });
  for (const warning of result.warnings) console.warn(`warning: ${warning}`);
  console.log(report(result, name.trim()));
} catch (error) {
  if (!(error instanceof NewAppError)) throw error;
  console.error(error.message);
  process.exit(1);
}
