// The field reference of docs/APP-DESCRIPTION.md, written from the schema
// (scripts/maker/app/descriptionFields.ts) and the notes (scripts/maker/app/descriptionNotes.ts).
// The document's other parts are prose; only the part between the two markers
// is written here. `npm run docs:description` rewrites it; a test fails when
// the document and the schema part.
import prettier from 'prettier';

import { appDescriptionSchema } from '../../../src/config/description/appDescriptionSchema.ts';
import { descriptionSections, type DescriptionField } from './descriptionFields.ts';
import { FIELD_NOTES, PATH_NOTES, SHARED_RECORDS } from './descriptionNotes.ts';

export const BEGIN = '<!-- The field reference below is written by `npm run docs:description`. -->';
export const END = '<!-- End of the written field reference. -->';

const keyOf = (section: string, field: DescriptionField) =>
  section === '' ? field.path : `${section}${field.path}`;
const lastName = (path: string) =>
  path
    .replace(/\[\]$/, '')
    .split('.')
    .pop()!
    .replace(/\(.*\)$/, '');

export function sections() {
  return descriptionSections(appDescriptionSchema(), SHARED_RECORDS);
}

function noteOf(section: string, field: DescriptionField): string | undefined {
  return PATH_NOTES[keyOf(section, field)] ?? FIELD_NOTES[lastName(field.path)];
}

/** Fields with no note, and notes by path that name no field. */
export function noteFaults(): { missing: string[]; stale: string[] } {
  const all = sections();
  const keys = new Set(all.flatMap((s) => s.fields.map((f) => keyOf(s.name, f))));
  return {
    missing: all.flatMap((s) =>
      s.fields.filter((f) => noteOf(s.name, f) === undefined).map((f) => keyOf(s.name, f)),
    ),
    stale: Object.keys(PATH_NOTES).filter((k) => !keys.has(k)),
  };
}

const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');

function table(section: string, fields: readonly DescriptionField[]): string {
  const rows = fields.map((f) => {
    const path = section === '' ? f.path : f.path.slice(1);
    const need = f.required ? 'yes' : f.fallback ? `no (${f.fallback})` : 'no';
    return `| \`${cell(path)}\` | ${cell(f.form)} | ${cell(need)} | ${cell(noteOf(section, f) ?? '')} |`;
  });
  return ['| Field | Form | Needed | Meaning |', '| --- | --- | --- | --- |', ...rows].join('\n');
}

/** The written part of the document, markers included. */
export function fieldReference(): string {
  const all = sections();
  const [description, ...shared] = all;
  const parts = [
    BEGIN,
    '',
    '### The description',
    '',
    'Paths as the build prints them with a fault: `$` is the file, `[]` any item of a list, ' +
      '`<key>` any key of a map, `config(audio)` a field of the audio kind only and ' +
      '`config(every)` a field of every kind.',
    '',
    table('', description.fields),
    ...shared.flatMap((s) => ['', `### ${s.name}`, '', table(s.name, s.fields)]),
    '',
    END,
  ];
  return parts.join('\n');
}

/** The document with its written part replaced, formatted as the repository formats Markdown. */
export async function withFieldReference(document: string, file: string): Promise<string> {
  const from = document.indexOf(BEGIN);
  const to = document.indexOf(END);
  if (from < 0 || to < from) throw new Error('The document has no field reference markers');
  const text = document.slice(0, from) + fieldReference() + document.slice(to + END.length);
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...options, filepath: file });
}
