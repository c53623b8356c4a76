// Every field of an app's description (app.json), read from the schema that
// checks it: its path, its form and whether it may be left out. The reference
// in docs/APP-DESCRIPTION.md is written from this list and the notes beside
// it, so it follows the schema; scripts/maker/app/descriptionDoc.test.ts fails when
// the two part.
//
// The schema's objects are read as valibot builds them: each has a `type`,
// and `entries`, `wrapped`, `item`, `options`, `pipe` … by its kind.
import { COLOUR } from '../../../src/config/description/appDescriptionSchema.ts';

export interface DescriptionField {
  /** "$.modules[].config.tracks[].path"; a variant's fields carry its kind: "config(audio)". */
  readonly path: string;
  /** What the value is, in words: "text", "colour", "list of …". */
  readonly form: string;
  readonly required: boolean;
  /** The value taken when the field is left out, as JSON. */
  readonly fallback?: string;
}

interface Node {
  readonly type: string;
  readonly kind?: string;
  readonly entries?: Record<string, Node>;
  readonly wrapped?: Node;
  readonly default?: unknown;
  readonly item?: Node;
  readonly items?: readonly Node[];
  readonly options?: readonly (Node | string | number)[];
  readonly literal?: unknown;
  readonly key?: unknown;
  readonly value?: Node;
  readonly pipe?: readonly Node[];
  readonly requirement?: unknown;
  readonly message?: unknown;
}

/** What one check of a pipe asks, in words. */
function requirementText(action: Node): string | undefined {
  const message = action.message;
  const said =
    typeof message === 'function'
      ? String((message as (issue: { received: string }) => string)({ received: '\u0000' }))
      : typeof message === 'string'
        ? message
        : undefined;
  if (said) {
    const text = said
      .replace(/ but (received )?\u0000.*$/, '')
      .replace(/^Expected /, '')
      .trim();
    return text;
  }
  switch (action.type) {
    case 'integer':
      return 'a whole number';
    case 'min_value':
      return `at least ${String(action.requirement)}`;
    case 'max_value':
      return `at most ${String(action.requirement)}`;
    case 'regex':
      return `matching ${String(action.requirement)}`;
    default:
      return undefined;
  }
}

function formOf(node: Node): string {
  const base = baseForm(node);
  const checks = (node.pipe ?? [])
    .slice(1)
    .filter((a) => a.kind === 'validation')
    .map((a) => {
      if (a.type === 'regex' && String(a.requirement) === String(COLOUR)) return undefined;
      return requirementText(a);
    })
    .filter((t): t is string => t !== undefined && t !== '');
  if (
    node.pipe &&
    node.pipe.some((a) => a.type === 'regex' && String(a.requirement) === String(COLOUR))
  ) {
    return 'colour, "#RRGGBB" or "#RRGGBBAA"';
  }
  return checks.length === 0 ? base : `${base}: ${checks.join('; ')}`;
}

function baseForm(node: Node): string {
  switch (node.type) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'true or false';
    case 'unknown':
      return 'any value';
    case 'literal':
      return JSON.stringify(node.literal);
    case 'picklist':
      return `one of ${(node.options ?? []).map((o) => JSON.stringify(o)).join(', ')}`;
    case 'array':
      return `list of ${listItemForm(node.item!)}`;
    case 'tuple':
      return node.items && node.items.length === 0 ? 'an empty list' : 'a fixed list';
    case 'record':
      return 'map';
    case 'strict_object':
    case 'object':
      return 'record';
    case 'variant':
      return 'record, by its kind';
    case 'union':
      return (node.options as Node[]).map(formOf).join(', or ');
    default:
      return node.type;
  }
}

const listItemForm = (item: Node): string => {
  const form = formOf(item);
  return form === 'record' || form === 'record, by its kind' ? 'records' : form;
};

/** Objects whose entries all share one form (the text roles) are listed once, as `<key>`. */
function sharedEntry(entries: Record<string, Node>): { keys: string[]; node: Node } | undefined {
  const values = Object.values(entries);
  if (values.length < 4 || values.some((v) => v !== values[0])) return undefined;
  return { keys: Object.keys(entries), node: values[0] };
}

const isRecord = (node: Node) => node.type === 'strict_object' || node.type === 'object';
const unwrapped = (node: Node): Node =>
  node.type === 'optional' ? unwrapped(node.wrapped!) : node;
/** The keys of a record, which name it among the shared records. */
export const signatureOf = (node: Node) => Object.keys(node.entries ?? {}).join(',');

export interface DescriptionSection {
  /** "" for the description itself; a shared record's name otherwise. */
  readonly name: string;
  readonly fields: readonly DescriptionField[];
}

/**
 * Every field under a schema, in the schema's order, depth first. A record
 * used in more than one place is listed once, in a section of its own named by
 * `names` (by its keys, see signatureOf); its uses say which it is. The fields
 * of the module kinds that all kinds share are listed once, as "config(every)".
 */
export function descriptionSections(
  schema: unknown,
  names: Readonly<Record<string, string>>,
): DescriptionSection[] {
  const uses = new Map<Node, number>();
  const count = (node: Node) => {
    const n = unwrapped(node);
    if (isRecord(n)) {
      uses.set(n, (uses.get(n) ?? 0) + 1);
      if ((uses.get(n) ?? 0) > 1) return;
      for (const e of Object.values(n.entries ?? {})) count(e);
    } else if (n.type === 'array' || n.type === 'record') {
      count(n.item ?? n.value!);
    } else if (n.type === 'variant') {
      for (const o of n.options as Node[]) for (const e of Object.values(o.entries ?? {})) count(e);
    }
  };
  count(schema as Node);
  const shared = new Map<Node, string>();
  for (const [node, n] of uses) {
    if (n < 2) continue;
    const name = names[signatureOf(node)];
    if (!name) throw new Error(`No name for the shared record {${signatureOf(node)}}`);
    shared.set(node, name);
  }

  const fieldsUnder = (root: Node, rootPath: string): DescriptionField[] => {
    const fields: DescriptionField[] = [];
    const visit = (node: Node, path: string, required: boolean, fallback?: unknown) => {
      if (node.type === 'optional') {
        visit(node.wrapped!, path, false, node.default);
        return;
      }
      const name = path === rootPath ? undefined : shared.get(node);
      const itemName =
        node.type === 'array' || node.type === 'record'
          ? shared.get(node.item ?? node.value!)
          : undefined;
      if (path !== rootPath) {
        const form = name
          ? `${name} (a record, below)`
          : itemName
            ? `${node.type === 'array' ? 'list' : 'map'} of ${itemName} records (below)`
            : formOf(node);
        fields.push({
          path,
          form,
          required,
          ...(fallback === undefined ? {} : { fallback: JSON.stringify(fallback) }),
        });
      }
      if (name) return;
      if (isRecord(node)) {
        const same = sharedEntry(node.entries ?? {});
        if (same) {
          visit(same.node, `${path}.<${same.keys.join('|')}>`, true);
          return;
        }
        for (const [key, entry] of Object.entries(node.entries ?? {}))
          visit(entry, `${path}.${key}`, true);
      } else if (node.type === 'array' || node.type === 'record') {
        const item = node.item ?? node.value!;
        if (itemName) return;
        const at = node.type === 'array' ? `${path}[]` : `${path}.<key>`;
        if (isRecord(item)) {
          for (const [key, entry] of Object.entries(item.entries ?? {}))
            visit(entry, `${at}.${key}`, true);
        } else if (item.type === 'variant') {
          variant(item, at);
        }
      } else if (node.type === 'variant') {
        variant(node, path);
      }
    };
    const variant = (node: Node, path: string) => {
      const options = node.options as Node[];
      const key = String(node.key);
      // Fields every kind has, the same way: listed once.
      const common = Object.entries(options[0].entries ?? {}).filter(
        ([k, e]) => k !== key && options.every((o) => o.entries?.[k] === e),
      );
      for (const [k, e] of common) visit(e, `${path}(every).${k}`, true);
      for (const option of options) {
        const tag = String(option.entries?.[key]?.literal ?? '');
        for (const [k, e] of Object.entries(option.entries ?? {})) {
          if (common.some(([c]) => c === k)) continue;
          visit(e, `${path}(${tag}).${k}`, true);
        }
      }
    };
    visit(root, rootPath, true);
    return fields;
  };

  return [
    { name: '', fields: fieldsUnder(schema as Node, '$') },
    ...[...shared].map(([node, name]) => ({ name, fields: fieldsUnder(node, '') })),
  ];
}
