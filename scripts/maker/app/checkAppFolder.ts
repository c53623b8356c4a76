// Checks an app folder: its app.json against the description schema, with its
// media looked up on disk.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { AppDescription } from '../../../src/config/description/appDescriptionSchema.ts';
import {
  checkAppDescription,
  type DescriptionFault,
} from '../../../src/config/description/readAppDescription.ts';

/**
 * Test ok first: only the true branch carries a description, only the false one faults.
 */
export type FolderCheck =
  | { readonly ok: true; readonly description: AppDescription }
  | { readonly ok: false; readonly faults: readonly DescriptionFault[] };

/**
 * An app.json that is absent, unreadable or malformed does not throw: it comes back as a single
 * fault at $, the root of the description, and the schema check is not run.
 */
export function checkAppFolder(appDir: string): FolderCheck {
  const file = join(appDir, 'app.json');
  let input: unknown;
  try {
    input = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, faults: [{ path: '$', message: `Cannot read ${file}: ${reason}` }] };
  }
  // Media paths count from the app folder. A directory does not pass as media, and existsSync goes
  // first because statSync throws on a path that is not there.
  const mediaExists = (path: string) => {
    const full = join(appDir, path);
    return existsSync(full) && statSync(full).isFile();
  };
  return checkAppDescription(input, { mediaExists });
}

/**
 * The heading line counts the faults, "1 fault" but "6 faults", and each fault follows on its own
 * line, indented by two spaces.
 */
export function describeFaults(appDir: string, faults: readonly DescriptionFault[]): string {
  return [
    `${join(appDir, 'app.json')}: ${faults.length} fault${faults.length === 1 ? '' : 's'}`,
    ...faults.map((f) => `  ${f.path}: ${f.message}`),
  ].join('\n');
}
