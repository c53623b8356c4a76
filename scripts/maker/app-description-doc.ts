// npm run docs:description: writes the field reference of docs/APP-DESCRIPTION.md
// from the description schema (see scripts/maker/app/descriptionDoc.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { noteFaults, withFieldReference } from './app/descriptionDoc.ts';

const file = join(import.meta.dirname, '..', '..', 'docs', 'APP-DESCRIPTION.md');
const { missing, stale } = noteFaults();
// Both lists are printed in full before the exit, so one run names every fault, and the document
// stays untouched while any remains.
if (missing.length > 0 || stale.length > 0) {
  for (const path of missing)
    console.error(`no note for ${path} (scripts/maker/app/descriptionNotes.ts)`);
  for (const path of stale) console.error(`a note for ${path}, which the schema does not have`);
  process.exit(1);
}
// The path goes in beside the text because it selects the Prettier options and the parser.
writeFileSync(file, await withFieldReference(readFileSync(file, 'utf8'), file));
console.log(`wrote the field reference of ${file}`);
