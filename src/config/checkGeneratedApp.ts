// The form of a generated app description, checked before anything is built
// from it: a missing or wrongly typed field fails with its path
// ("modules[2].config.url"), never with a TypeError from deep inside a page.
import { cutForLog } from '@/platform/log/cutForLog';

import { AD_NETWORK_IDS } from './adNetworkNames';
import type { GeneratedApp } from './generatedTypes';
import { SEARCH_TYPES } from './records';
import { TEXT_ROLES } from './theme/types';

/** A field that has the wrong form; the message names its path. */
export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

type Check = (value: unknown, path: string) => void;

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

const text: Check = (v, p) => {
  if (typeof v !== 'string') fail(p, 'text', v);
};
const bool: Check = (v, p) => {
  if (typeof v !== 'boolean') fail(p, 'a truth value', v);
};
const num: Check = (v, p) => {
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(p, 'a number', v);
};
const positive: Check = (v, p) => {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) fail(p, 'a positive number', v);
};
const int: Check = (v, p) => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(p, 'an integer', v);
};
const count: Check = (v, p) => {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) fail(p, 'a whole number', v);
};
const argb: Check = (v, p) => {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 0xffffffff) {
    fail(p, 'a 32-bit colour', v);
  }
};
const anything: Check = () => {};
const absent: Check = (v, p) => {
  if (v !== undefined) fail(p, 'nothing', v);
};

function oneOf(...values: readonly (string | number)[]): Check {
  return (v, p) => {
    if (!values.includes(v as string | number)) fail(p, `one of ${values.join(', ')}`, v);
  };
}

function optional(check: Check): Check {
  return (v, p) => {
    if (v !== undefined) check(v, p);
  };
}

function list(item: Check): Check {
  return (v, p) => {
    if (!Array.isArray(v)) fail(p, 'a list', v);
    v.forEach((element, i) => item(element, `${p}[${i}]`));
  };
}

function map(value: Check): Check {
  return (v, p) => {
    if (!isObject(v)) fail(p, 'an object', v);
    for (const [key, element] of Object.entries(v)) value(element, `${p}[${JSON.stringify(key)}]`);
  };
}

function record(fields: Readonly<Record<string, Check>>): Check {
  return (v, p) => {
    if (!isObject(v)) fail(p, 'an object', v);
    for (const [key, check] of Object.entries(fields))
      check(v[key], p === '' ? key : `${p}.${key}`);
  };
}

/** A record whose form depends on the text in one field. */
function byTag(tag: string, forms: Readonly<Record<string, Check>>): Check {
  return (v, p) => {
    if (!isObject(v)) fail(p, 'an object', v);
    const form = typeof v[tag] === 'string' ? forms[v[tag]] : undefined;
    if (!form) fail(`${p}.${tag}`, `one of ${Object.keys(forms).join(', ')}`, v[tag]);
    form(v, p);
  };
}

const asset = record({ path: text });
const glyph = record({ codePoint: int, fontFamily: text, fontPackage: text, mirrorInRtl: bool });
const textStyle = record({
  inherit: bool,
  colour: argb,
  fontSize: positive,
  fontWeight: oneOf(100, 200, 300, 400, 500, 600, 700, 800, 900),
  fontStyle: oneOf('normal', 'italic'),
  fontFamily: text,
});
const iconStyle = record({ size: optional(positive), colour: argb, opacity: num });
const insets = record({ left: num, top: num, right: num, bottom: num });
const border = record({ sideColour: argb, sideWidth: num, sideStyle: oneOf('solid'), radius: num });

const colorScheme = record({
  brightness: oneOf('dark', 'light'),
  ...Object.fromEntries(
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
    ].map((key) => [key, argb]),
  ),
});
const textTheme = record(Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle])));
const theme = record({
  colorScheme,
  textTheme,
  iconStyle,
  componentStyle: record({ colour: argb, radius: num, sideColour: argb, sideWidth: num }),
});
const appBar = record({
  backgroundColour: argb,
  iconStyle,
  actionsIconStyle: iconStyle,
  titleStyle: textStyle,
  systemBars: oneOf('light', 'dark'),
});

const common = {
  route: text,
  icon: glyph,
  title: text,
  subtitle: text,
  searchType: oneOf(...SEARCH_TYPES),
  searchKeywords: list(text),
  navigationStyle: text,
  appBarActions: list(record({ title: text, icon: glyph, url: text })),
  moduleTheme: optional(record({ appBar: optional(appBar) })),
  backgroundImage: optional(asset),
  showBanner: bool,
  showInterstitial: bool,
  bannerAds: list(text),
  interstitialAds: list(text),
  extras: record({ flags: list(bool), nullText: text, emptyList: list(anything) }),
};

const moduleConfig = byTag('kind', {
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

const tileStyle = record({
  crossAxisCells: count,
  mainAxisCells: count,
  margin: insets,
  border,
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

const adUnit = record({ network: oneOf(...AD_NETWORK_IDS), unitId: text });

const generatedApp = record({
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

/** Checks the whole description; throws a `ConfigurationError` naming the first bad field. */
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
