/*
 * Keeps the committed document, the schema and the notes in step: regenerating the reference must
 * change nothing, and fields and notes must match.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fieldReference, noteFaults, sections, withFieldReference } from './descriptionDoc';

const DOC = join(__dirname, '..', '..', '..', 'docs', 'APP-DESCRIPTION.md');

describe('docs/APP-DESCRIPTION.md', () => {
  it('holds the field reference the schema makes (npm run docs:description writes it)', async () => {
    const document = readFileSync(DOC, 'utf8');
    // The whole text is compared, so prose that Prettier would format differently fails here too.
    await expect(withFieldReference(document, DOC)).resolves.toBe(document);
  });

  it('has a note for every field and none for a field the schema lacks', () => {
    expect(noteFaults()).toEqual({ missing: [], stale: [] });
  });

  it('lists every field of the description, the shared records once', () => {
    // A shared record's name is put before its field's path, as in "Picture" + ".path"; the
    // description's own paths already start with $.
    const paths = sections().flatMap((s) => s.fields.map((f) => `${s.name}${f.path}`));
    expect(paths).toEqual(
      expect.arrayContaining([
        '$.appName',
        '$.modules[].config(audio).tracks[].tags.title',
        '$.modules[].config(every).searchKeywords',
        '$.drawer.entries[](divider).indent',
        'Text style.fontFamily',
        'Picture.path',
      ]),
    );
    // A set drops repeats, so equal sizes mean that no path is listed twice.
    expect(new Set(paths).size).toBe(paths.length);
    expect(fieldReference()).toContain(
      '| `$.splash.minDelayMs` | number: a whole number; at least 0 | yes | Shortest time on screen, in milliseconds. |',
    );
  });
});
