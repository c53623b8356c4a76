// Reads an app's description: every fault at once, each named by its JSON path
// ("$.modules[2].config.tracks[0].path") and saying what was expected; then the
// runtime's generated records, with the build settings filled in.
import { safeParse, type BaseIssue } from 'valibot';

import type { GeneratedApp } from '../records.ts';
import {
  appDescriptionSchema,
  type AppDescription,
  type DescriptionOptions,
} from './appDescriptionSchema.ts';
import { generatedAppOf, type SettingsUsed } from './generatedAppOf.ts';

export interface DescriptionFault {
  /** JSON path of the faulty value, "$" for the whole description. */
  readonly path: string;
  /**
   * Stands without the path, which AppDescriptionError puts in front when it lists the faults.
   */
  readonly message: string;
}

/**
 * Testing ok gives access to either the description or the faults, never both.
 */
export type DescriptionCheck =
  | { readonly ok: true; readonly description: AppDescription }
  | { readonly ok: false; readonly faults: readonly DescriptionFault[] };

/**
 * Carries the faults as data beside the printed list, so a caller need not parse the message.
 */
export class AppDescriptionError extends Error {
  readonly faults: readonly DescriptionFault[];

  constructor(faults: readonly DescriptionFault[]) {
    super(
      `The app description has ${faults.length} fault${faults.length === 1 ? '' : 's'}:\n` +
        faults.map((f) => `  ${f.path}: ${f.message}`).join('\n'),
    );
    this.name = 'AppDescriptionError';
    this.faults = faults;
  }
}

type PathKey = string | number;

/**
 * Numbers become indices, plain names get a dot, and other keys are quoted: ['modules', 0,
 * 'tileStyles', '/a'] gives $.modules[0].tileStyles["/a"]. No keys at all gives "$".
 */
export function jsonPath(keys: readonly PathKey[]): string {
  return keys.reduce<string>(
    (path, key) =>
      typeof key === 'number'
        ? `${path}[${key}]`
        : /^[A-Za-z_][A-Za-z0-9_]*$/.test(key)
          ? `${path}.${key}`
          : `${path}[${JSON.stringify(key)}]`,
    '$',
  );
}

/**
 * An issue about the whole input has no path, which yields "$".
 */
function faultOf(issue: BaseIssue<unknown>): DescriptionFault {
  const keys = (issue.path ?? []).map((item) => item.key as PathKey);
  let message = issue.message;
  // Only strict objects report unknown and missing keys this way; other issues keep the message
  // the schema gave them.
  if (issue.type === 'strict_object' && issue.kind === 'schema') {
    // Unknown keys report "never" as expected; missing ones report the key.
    if (issue.expected === 'never') message = 'Unknown field: expected none of this name';
    else if (issue.received === 'undefined') message = 'Missing field: expected a value';
  }
  return { path: jsonPath(keys), message };
}

// The cross-references between modules are read from the raw input, so that they
// are reported together with the faults of form.
type Raw = Record<string, unknown>;
/**
 * These three helpers turn values of the wrong shape into nothing, so the reference check can walk
 * malformed input without throwing and leave the report of the shape to the schema.
 */
const isRecord = (x: unknown): x is Raw => typeof x === 'object' && x !== null && !Array.isArray(x);
const list = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
const text = (x: unknown): string | undefined => (typeof x === 'string' ? x : undefined);

function checkReferences(input: unknown): DescriptionFault[] {
  if (!isRecord(input)) return [];
  const faults: DescriptionFault[] = [];
  const fault = (keys: PathKey[], message: string) =>
    faults.push({ path: jsonPath(keys), message });
  // A malformed entry becomes an empty object instead of being dropped, so indices still match the
  // input and the paths stay right.
  const entries = list(input.modules).map((entry) => (isRecord(entry) ? entry : {}));
  const configs = entries.map((entry) => (isRecord(entry.config) ? entry.config : {}));

  // Maps a route to the index of the first module that has it. It must be filled before the checks
  // below look routes up.
  const byRoute = new Map<string, number>();
  configs.forEach((config, i) => {
    const route = text(config.route);
    if (route === undefined) return;
    const first = byRoute.get(route);
    // Compared with undefined because index 0 is a valid first owner.
    if (first !== undefined) {
      fault(
        ['modules', i, 'config', 'route'],
        `Expected a route of its own but ${route} is also the route of ${jsonPath(['modules', first])}`,
      );
    } else {
      byRoute.set(route, i);
    }
  });
  // Reports a route that no module has, and returns the index of the module it names. A value that
  // is not a string gives undefined without a fault, as the schema reports it.
  const names = (route: unknown, keys: PathKey[], what: string) => {
    const r = text(route);
    if (r !== undefined && !byRoute.has(r)) {
      fault(keys, `Expected the route of ${what} but no module has the route ${JSON.stringify(r)}`);
    }
    return r === undefined ? undefined : byRoute.get(r);
  };

  names(input.startRoute, ['startRoute'], 'a module');

  configs.forEach((config, i) => {
    const isDashboard = config.kind === 'dashboard';
    list(config.items).forEach((item, k) => {
      if (!isDashboard || !isRecord(item)) return;
      const at = ['modules', i, 'config', 'items', k];
      const target = names(item.route, [...at, 'route'], 'a module');
      if (item.dashboardRoute !== config.route) {
        fault(
          [...at, 'dashboardRoute'],
          `Expected the route of its dashboard, ${JSON.stringify(config.route)}`,
        );
      }
      // Tile styles live with the module a tile opens, keyed by the dashboard showing it. If the
      // item names no module, that is already reported and there is nothing to look in.
      const styles = target === undefined ? undefined : entries[target].tileStyles;
      if (target !== undefined && !(isRecord(styles) && isRecord(styles[String(config.route)]))) {
        fault(
          at,
          `Expected ${jsonPath(['modules', target, 'tileStyles'])} to hold a tile style for ${String(config.route)}`,
        );
      }
    });
  });
  // The reverse direction: a style keyed by anything but a dashboard's route is a fault, even if a
  // module of another kind has that route.
  entries.forEach((entry, i) => {
    if (!isRecord(entry.tileStyles)) return;
    for (const dashboard of Object.keys(entry.tileStyles)) {
      const at = byRoute.get(dashboard);
      if (at === undefined || configs[at].kind !== 'dashboard') {
        fault(['modules', i, 'tileStyles', dashboard], 'Expected the route of a dashboard module');
      }
    }
  });

  const drawer = isRecord(input.drawer) ? input.drawer : {};
  list(drawer.entries).forEach((entry, k) => {
    // Dividers have no route to check.
    if (isRecord(entry) && entry.type === 'module') {
      names(entry.route, ['drawer', 'entries', k, 'route'], 'a module');
    }
  });
  return faults;
}

/** Checks a description's form and cross-references; lists every fault. */
export function checkAppDescription(
  input: unknown,
  options: DescriptionOptions = {},
): DescriptionCheck {
  const parsed = safeParse(appDescriptionSchema(options), input);
  // References are checked even when the form has failed, so one run shows both sorts of fault.
  const faults = [...(parsed.success ? [] : parsed.issues.map(faultOf)), ...checkReferences(input)];
  // Returns the schema's output, not the input: defaults are filled in and colours and icons
  // converted.
  if (parsed.success && faults.length === 0) return { ok: true, description: parsed.output };
  return { ok: false, faults };
}

/** The generated records of a description; throws every fault at once when it has any. */
export function readAppDescription(input: unknown, settings: SettingsUsed): GeneratedApp {
  // Without a mediaExists option, missing media files are not reported here.
  const checked = checkAppDescription(input);
  if (!checked.ok) throw new AppDescriptionError(checked.faults);
  return generatedAppOf(checked.description, settings);
}
