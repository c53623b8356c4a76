// The form of an app's generated records, checked before anything is built
// from them: a missing or wrongly typed field fails with its path
// ("modules[2].config.url"), never with a TypeError from deep inside a page.
// The records were checked against the description's schema when they were
// written; this is the cheap check of their kinds of value that the app itself
// runs (the schema library stays out of the app). Each check is typed by the
// record type it stands for, and a check must let through every value of its
// type: a field, a module kind or a drawer entry type that the schema has and
// these checks lack does not compile.
import { cutForLog } from '@/platform/log/cutForLog';

import { AD_NETWORK_IDS } from './adNetworkNames';
import { SEARCH_TYPES, TEXT_ROLES } from './fieldValues';
import type {
  AdUnitConfig,
  AppBarActionSpec,
  AssetImage,
  GeneratedApp,
  GeneratedModule,
  GeneratedTileStyle,
  IconGlyph,
  IconStyleSpec,
  ModuleExtras,
  TextStyleSpec,
} from './records';
import type { ModuleThemeSpec, ThemeSpec } from './theme/types';

/** A field that has the wrong form; the message names its path. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

type CheckValue = (value: unknown, path: string) => void;

/** Checks one value; `T` is the form it stands for (for the compiler only). */
interface Check<T> extends CheckValue {
  /** Contravariant in `T`: a check may be wider than its form, never narrower. */
  readonly form?: (value: T) => void;
}

/** A check for each field of a record type, optional fields included. */
type Fields<T> = { readonly [K in keyof Required<T>]: Check<T[K]> };

/** A short description of a wrong value: its kind and a cut text of it. */
function found(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list (${cutForLog(safeJson(value), 40)})`;
  if (typeof value === 'object') return `an object (${cutForLog(safeJson(value), 40)})`;
  return `${typeof value} ${cutForLog(safeJson(value), 40)}`;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function fail(path: string, expected: string, value: unknown): never {
  throw new ConfigurationError(`${path}: expected ${expected}, found ${found(value)}`);
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text: Check<string> = (v, p) => {
  if (typeof v !== 'string') fail(p, 'text', v);
};
const bool: Check<boolean> = (v, p) => {
  if (typeof v !== 'boolean') fail(p, 'a truth value', v);
};
const num: Check<number> = (v, p) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(p, 'a number', v);
};
const positive: Check<number> = (v, p) => {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) fail(p, 'a positive number', v);
};
const int: Check<number> = (v, p) => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(p, 'an integer', v);
};
const count: Check<number> = (v, p) => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) fail(p, 'a whole number', v);
};
const argb: Check<number> = (v, p) => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 0xffffffff) {
    fail(p, 'a 32-bit colour', v);
  }
};
const anything: Check<unknown> = () => {};
const absent: Check<undefined> = (v, p) => {
  if (v !== undefined) fail(p, 'nothing', v);
};

function oneOf<const V extends readonly (string | number)[]>(...values: V): Check<V[number]> {
  return (v, p) => {
    if (!values.includes(v as string | number)) fail(p, `one of ${values.join(', ')}`, v);
  };
}

function optional<T>(check: Check<T>): Check<T | undefined> {
  return (v, p) => {
    if (v !== undefined) check(v, p);
  };
}

function list<T>(item: Check<T>): Check<readonly T[]> {
  return (v, p) => {
    if (!Array.isArray(v)) fail(p, 'a list', v);
    v.forEach((element, i) => item(element, `${p}[${i}]`));
  };
}

function map<T>(value: Check<T>): Check<Readonly<Record<string, T>>> {
  return (v, p) => {
    if (!isObject(v)) fail(p, 'an object', v);
    for (const [key, element] of Object.entries(v)) value(element, `${p}[${JSON.stringify(key)}]`);
  };
}

/** The record type comes from where the check is used: each of its fields needs a check. */
function record<T>(fields: NoInfer<Fields<T>>): Check<T> {
  return (v, p) => {
    if (!isObject(v)) fail(p, 'an object', v);
    const checks = fields as unknown as Readonly<Record<string, CheckValue>>;
    for (const [key, check] of Object.entries(checks))
      check(v[key], p === '' ? key : `${p}.${key}`);
  };
}

/** The same check for each of these keys. */
function each<K extends string, T>(keys: readonly K[], check: Check<T>): Record<K, Check<T>> {
  return Object.fromEntries(keys.map((key) => [key, check])) as Record<K, Check<T>>;
}

/** A record whose form depends on the text in one field: a check for each text it may hold. */
function byTag<T, Tag extends keyof T & string>(
  tag: Tag,
  forms: NoInfer<{
    readonly [V in T[Tag] & string]: Check<Omit<Extract<T, Readonly<Record<Tag, V>>>, Tag>>;
  }>,
): Check<T> {
  const byName = forms as unknown as Readonly<Record<string, CheckValue | undefined>>;
  return (v, p) => {
    if (!isObject(v)) fail(p, 'an object', v);
    const form = typeof v[tag] === 'string' ? byName[v[tag]] : undefined;
    if (!form) fail(`${p}.${tag}`, `one of ${Object.keys(forms).join(', ')}`, v[tag]);
    form(v, p);
  };
}

const asset: Check<AssetImage> = record({ path: text });
const glyph: Check<IconGlyph> = record({
  codePoint: int,
  fontFamily: text,
  fontPackage: text,
  mirrorInRtl: bool,
});
const textStyle: Check<TextStyleSpec> = record({
  inherit: bool,
  colour: argb,
  fontSize: positive,
  fontWeight: oneOf(100, 200, 300, 400, 500, 600, 700, 800, 900),
  fontStyle: oneOf('normal', 'italic'),
  fontFamily: text,
});
const iconStyle: Check<IconStyleSpec> = record({
  size: optional(positive),
  colour: argb,
  opacity: num,
});

const theme: Check<ThemeSpec> = record({
  colorScheme: record({
    brightness: oneOf('dark', 'light'),
    ...each(
      [
        'primary',
        'onPrimary',
        'primaryVariant',
        'secondary',
        'onSecondary',
        'secondaryVariant',
        'error',
        'onError',
        'background',
        'onBackground',
        'surface',
        'onSurface',
      ],
      argb,
    ),
  }),
  textTheme: record(each(TEXT_ROLES, textStyle)),
  iconStyle,
  componentStyle: record({ colour: argb, radius: num, sideColour: argb, sideWidth: num }),
});
const moduleTheme: Check<ModuleThemeSpec> = record({
  appBar: optional(
    record({
      backgroundColour: argb,
      iconStyle,
      actionsIconStyle: iconStyle,
      titleStyle: textStyle,
      systemBars: oneOf('light', 'dark'),
    }),
  ),
});

/** The fields every module kind has. */
const common = {
  route: text,
  icon: glyph,
  title: text,
  subtitle: text,
  searchType: oneOf(...SEARCH_TYPES),
  searchKeywords: list(text),
  navigationStyle: text,
  appBarActions: list(record<AppBarActionSpec>({ title: text, icon: glyph, url: text })),
  moduleTheme: optional(moduleTheme),
  backgroundImage: optional(asset),
  showBanner: bool,
  showInterstitial: bool,
  bannerAds: list(text),
  interstitialAds: list(text),
  extras: record<ModuleExtras>({ flags: list(bool), nullText: text, emptyList: list(anything) }),
};

/** Each module kind's record. */
const moduleConfig: Check<GeneratedModule> = byTag('kind', {
  dashboard: record({
    ...common,
    items: list(record({ route: text, dashboardRoute: text })),
    dashboardExtras: record({
      extras: map(anything),
      toolbarHeight: num,
      columns: count,
      flags: list(bool),
    }),
  }),
  audio: record({
    ...common,
    tracks: list(
      record({
        sourceType: count,
        path: text,
        tags: record({ title: text, artist: optional(text) }),
      }),
    ),
    allowSetAsNotification: bool,
    allowSetAsAlarm: bool,
    switches: list(bool),
  }),
  website: record({ ...common, url: text, switches: list(bool) }),
  about: record({
    ...common,
    publisherText: text,
    developerPageAddress: text,
    lists: list(list(anything)),
  }),
});

const tileStyle: Check<GeneratedTileStyle> = record({
  crossAxisCells: count,
  mainAxisCells: count,
  margin: record({ left: num, top: num, right: num, bottom: num }),
  border: record({ sideColour: argb, sideWidth: num, sideStyle: oneOf('solid'), radius: num }),
  backgroundColour: argb,
  backgroundImage: optional(asset),
  title: text,
  subtitle: optional(text),
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  textAreaColour: argb,
  icon: optional(glyph),
  iconStyle,
});

const adUnit: Check<AdUnitConfig> = record({ network: oneOf(...AD_NETWORK_IDS), unitId: text });

/** No field of this name: a description that sets it was made for another runtime. */
type WithoutOptionalServices = { readonly optionalServices?: undefined };

const generatedApp: Check<GeneratedApp & WithoutOptionalServices> = record({
  appName: text,
  versionName: text,
  versionCode: int,
  packageName: text,
  builderVersion: text,
  projectId: text,
  theme,
  modules: list(record({ tileStyles: map(tileStyle), config: moduleConfig })),
  drawer: record({
    entries: list(
      byTag('type', {
        module: record({ route: text, flags: list(bool) }),
        divider: record({ height: num, thickness: num, indent: num }),
      }),
    ),
    headerTitle: text,
    headerSubtitle: text,
    headerImage: asset,
  }),
  interstitialUnits: list(adUnit),
  bannerUnits: list(adUnit),
  otherAdUnits: list(adUnit),
  splash: record({
    minDelayMs: count,
    maxDelayMs: count,
    backgroundImage: asset,
    logoImage: asset,
    indicatorColour: argb,
    indicatorSize: positive,
    indicatorX: num,
    indicatorY: num,
    imageWidth: positive,
    imageHeight: positive,
  }),
  startRoute: text,
  eventService: record({ baseUrl: text, appUuid: text, signingKey: text, enabled: bool }),
  analyticsKeys: record({ android: text, ios: text }),
  ratePrompt: record({
    enabled: bool,
    minDays: num,
    remindDays: num,
    storeId: text,
    message: text,
  }),
  crashReport: record({ projectNumber: text, dsn: text }),
  optionalServices: absent,
  extras: record({
    environment: text,
    number: num,
    pair: record({ a: num, b: num, flag: bool }),
    flags: list(bool),
  }),
});

/** Checks the whole of the generated records; throws a `ConfigurationError` naming the first bad field. */
export function checkGeneratedApp(value: unknown): asserts value is GeneratedApp {
  generatedApp(value, '');
  const { splash } = value as GeneratedApp;
  if (splash.maxDelayMs < splash.minDelayMs) {
    fail(
      'splash.maxDelayMs',
      `at least splash.minDelayMs (${splash.minDelayMs})`,
      splash.maxDelayMs,
    );
  }
}
