// The form of an app's description file (app.json), as the builder emits it and
// as an app maker edits it. The same schema checks a description in the tools
// (with the app folder at hand, so media files can be looked up) and turns it
// into the records the app is built with (scripts/build/build-app.ts writes them; the
// app bundle carries those, not this schema). Colours are "#RRGGBB" or "#RRGGBBAA"
// texts here and 0xAARRGGBB numbers in the records; icons are hexadecimal code
// points of the app's icon font.
//
// It is the one statement of these forms: the records' types (src/config/records.ts)
// are inferred from it, and the runtime's check of them is typed by those.
//
// Relative imports carry their extension: the Node tools load this file as it is.
import {
  array,
  boolean,
  check,
  integer,
  literal,
  maxValue,
  minValue,
  nonEmpty,
  number,
  optional,
  picklist,
  pipe,
  record,
  regex,
  startsWith,
  strictObject,
  string,
  transform,
  tuple,
  union,
  unknown,
  variant,
  type InferOutput,
} from 'valibot';

import { AD_NETWORK_IDS } from '../adNetworkNames.ts';
import {
  AUDIO_SOURCE_TYPES,
  FONT_STYLES,
  FONT_WEIGHTS,
  SEARCH_TYPES,
  TEXT_ROLES,
  type Argb,
} from '../fieldValues.ts';
import { FONT_FAMILIES } from '../theme/fonts.ts';

export interface DescriptionOptions {
  /** Whether a media path names a file of the app; absent skips the check. */
  readonly mediaExists?: (path: string) => boolean;
}

export const COLOUR = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** "#RRGGBB" or "#RRGGBBAA" as 0xAARRGGBB. */
export function colourToArgb(text: string): Argb {
  const digits = text.slice(1);
  const alpha = digits.length === 8 ? digits.slice(6) : 'ff';
  return parseInt(alpha + digits.slice(0, 6), 16) >>> 0;
}

const colour = pipe(
  string(),
  regex(COLOUR, (i) => `Expected a colour "#RRGGBB" or "#RRGGBBAA" but received ${i.received}`),
  transform(colourToArgb),
);

/** The icon font every icon glyph is drawn with. */
const ICON_FONT: {
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
} = {
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  mirrorInRtl: false,
};

const icon = pipe(
  string(),
  regex(
    /^[0-9a-f]{4,5}$/i,
    (i) => `Expected an icon code point like "f001" but received ${i.received}`,
  ),
  transform((hex) => ({ codePoint: parseInt(hex, 16), ...ICON_FONT })),
);

const knownFamilies = Object.keys(FONT_FAMILIES);

const textStyle = strictObject({
  inherit: optional(boolean(), true),
  colour,
  fontSize: pipe(number(), minValue(1)),
  fontWeight: picklist(
    FONT_WEIGHTS,
    (i) => `Expected a font weight 100 to 900 but received ${i.received}`,
  ),
  fontStyle: optional(picklist(FONT_STYLES), 'normal'),
  fontFamily: picklist(
    knownFamilies,
    (i) =>
      `Expected a font family of the app (${knownFamilies.join(', ')}) but received ${i.received}`,
  ),
});

const iconStyle = strictObject({
  size: optional(number()),
  colour,
  opacity: pipe(number(), minValue(0), maxValue(1)),
});

const nonEmptyText = pipe(string(), nonEmpty('Expected a text that is not empty'));
const count = pipe(number(), integer(), minValue(0));

// Under downloaded_assets/, with no "." or ".." segment: a media path never leaves the app folder.
const MEDIA_PATH = /^downloaded_assets\/(?!(.*\/)?\.\.?(\/|$))[^\\]+$/;

function media(options: DescriptionOptions, extensions: RegExp) {
  return pipe(
    string(),
    regex(
      MEDIA_PATH,
      (i) => `Expected a media path under "downloaded_assets/" but received ${i.received}`,
    ),
    regex(
      extensions,
      (i) => `Expected a file of type ${extensions.source} but received ${i.received}`,
    ),
    check(
      (path) => !options.mediaExists || !MEDIA_PATH.test(path) || options.mediaExists(path),
      (i) => `Expected a media file of the app but ${i.received} does not exist`,
    ),
  );
}

const route = (word: string) =>
  pipe(
    string(),
    regex(
      new RegExp(`^/${word}_\\d+_[0-9a-f]{10}$`),
      (i) => `Expected a route "/${word}_<seconds>_<10 hex digits>" but received ${i.received}`,
    ),
  );

export function appDescriptionSchema(options: DescriptionOptions = {}) {
  const picture = strictObject({ path: media(options, /\.(jpg|jpeg|png)$/) });

  const colorScheme = strictObject({
    brightness: picklist(['dark', 'light']),
    primary: colour,
    onPrimary: colour,
    primaryVariant: colour,
    secondary: colour,
    onSecondary: colour,
    secondaryVariant: colour,
    error: colour,
    onError: colour,
    background: colour,
    onBackground: colour,
    surface: colour,
    onSurface: colour,
  });

  const textTheme = strictObject(
    Object.fromEntries(TEXT_ROLES.map((role) => [role, textStyle])) as Record<
      (typeof TEXT_ROLES)[number],
      typeof textStyle
    >,
  );

  const theme = strictObject({
    colorScheme,
    textTheme,
    iconStyle,
    componentStyle: strictObject({
      colour,
      radius: number(),
      sideColour: colour,
      sideWidth: number(),
    }),
  });

  const moduleTheme = strictObject({
    appBar: optional(
      strictObject({
        backgroundColour: colour,
        iconStyle,
        actionsIconStyle: iconStyle,
        titleStyle: textStyle,
        /** Light system bars: black navigation bar, light icons. */
        systemBars: picklist(['light', 'dark']),
      }),
    ),
  });

  const common = {
    icon,
    title: nonEmptyText,
    subtitle: optional(string(), ''),
    searchType: picklist(SEARCH_TYPES),
    searchKeywords: array(string()),
    navigationStyle: string(),
    appBarActions: optional(
      array(strictObject({ title: nonEmptyText, icon, url: nonEmptyText })),
      [],
    ),
    moduleTheme: optional(moduleTheme),
    backgroundImage: optional(picture),
    showBanner: boolean(),
    showInterstitial: boolean(),
    bannerAds: array(string()),
    interstitialAds: array(string()),
    extras: optional(
      strictObject({
        flags: array(boolean()),
        nullText: string(),
        emptyList: array(unknown()),
      }),
      { flags: [false, true], nullText: 'null', emptyList: [] },
    ),
  };

  const track = strictObject({
    sourceType: optional(picklist(AUDIO_SOURCE_TYPES), 0),
    path: media(options, /\.mp3$/),
    tags: strictObject({ title: nonEmptyText, artist: optional(string()) }),
  });

  const audio = strictObject({
    kind: literal('audio'),
    route: route('audioplayer'),
    ...common,
    tracks: pipe(array(track), nonEmpty('Expected at least one track')),
    allowSetAsNotification: boolean(),
    allowSetAsAlarm: boolean(),
    switches: optional(array(boolean()), [false, true, false, false, true, true, true, false]),
  });

  const websiteAddress = union(
    [pipe(string(), regex(/^https?:\/\/\S+$/)), media(options, /\.html?$/)],
    (i) =>
      `Expected an http(s) address or a page under "downloaded_assets/" but received ${i.received}`,
  );

  const website = strictObject({
    kind: literal('website'),
    route: route('website'),
    ...common,
    url: websiteAddress,
    switches: optional(array(boolean()), [false, false, true, false]),
  });

  const dashboard = strictObject({
    kind: literal('dashboard'),
    route: route('dashboard'),
    ...common,
    items: array(strictObject({ route: string(), dashboardRoute: string() })),
    dashboardExtras: optional(
      strictObject({
        extras: strictObject({}),
        toolbarHeight: number(),
        columns: count,
        flags: array(boolean()),
      }),
      { extras: {}, toolbarHeight: 56.0, columns: 2, flags: [false, true, false] },
    ),
  });

  const about = strictObject({
    kind: literal('about'),
    route: literal('/about', 'Expected the route "/about"'),
    ...common,
    publisherText: string(),
    /** Path of the app's page on the builder's hub; the hub's address is a build setting. */
    developerPagePath: pipe(string(), startsWith('/', 'Expected a path beginning with "/"')),
    lists: optional(array(array(unknown())), [[], []]),
  });

  const tileStyle = strictObject({
    crossAxisCells: count,
    mainAxisCells: count,
    margin: strictObject({ left: number(), top: number(), right: number(), bottom: number() }),
    border: strictObject({
      sideColour: colour,
      sideWidth: number(),
      sideStyle: literal('solid'),
      radius: number(),
    }),
    backgroundColour: colour,
    backgroundImage: optional(picture),
    title: string(),
    subtitle: optional(string()),
    titleStyle: textStyle,
    subtitleStyle: textStyle,
    textAreaColour: colour,
    icon: optional(icon),
    iconStyle,
  });

  // Every module kind: its record above, its name here.
  const kinds = [dashboard, audio, website, about] as const;
  const kindNames = kinds.map((k) => `"${k.entries.kind.literal}"`);
  const moduleEntry = strictObject({
    tileStyles: record(string(), tileStyle),
    config: variant(
      'kind',
      kinds,
      (i) =>
        `Expected a module kind ${kindNames.slice(0, -1).join(', ')} or ${kindNames.at(-1)} but received ${i.received}`,
    ),
  });

  const drawerEntry = variant('type', [
    strictObject({
      type: literal('module'),
      route: string(),
      flags: optional(array(boolean()), [true, false]),
    }),
    strictObject({
      type: literal('divider'),
      height: number(),
      thickness: number(),
      indent: number(),
    }),
  ]);

  /** Ad units by network name; their unit ids are build settings. */
  const adUnits = array(
    picklist(
      AD_NETWORK_IDS,
      (i) => `Expected the ad network "${AD_NETWORK_IDS.join('", "')}" but received ${i.received}`,
    ),
  );

  return strictObject({
    appName: nonEmptyText,
    packageName: pipe(
      string(),
      check(
        isPackageName,
        (i) => `Expected a package name like "com.example.app" but received ${i.received}`,
      ),
    ),
    versionName: pipe(string(), regex(/^\d+(\.\d+){0,3}$/, 'Expected a version like "1.0.0"')),
    versionCode: pipe(number(), integer(), minValue(1)),
    builderVersion: string(),
    projectId: string(),
    theme,
    modules: pipe(array(moduleEntry), nonEmpty('Expected at least one module')),
    drawer: strictObject({
      headerTitle: string(),
      headerSubtitle: string(),
      headerImage: picture,
      entries: array(drawerEntry),
    }),
    interstitialUnits: adUnits,
    bannerUnits: adUnits,
    // No network of a third kind is built in yet.
    otherAdUnits: tuple([], 'Expected an empty list'),
    splash: strictObject({
      minDelayMs: count,
      maxDelayMs: count,
      backgroundImage: picture,
      logoImage: picture,
      indicatorColour: colour,
      indicatorSize: number(),
      indicatorX: number(),
      indicatorY: number(),
      imageWidth: pipe(number(), minValue(1)),
      imageHeight: pipe(number(), minValue(1)),
    }),
    startRoute: string(),
    eventService: strictObject({ enabled: boolean() }),
    ratePrompt: strictObject({
      enabled: boolean(),
      minDays: count,
      remindDays: count,
      /** Absent: the app's package name. */
      storeId: optional(string()),
      message: string(),
    }),
    crashReport: strictObject({ projectNumber: string() }),
    extras: optional(
      strictObject({
        environment: string(),
        number: number(),
        pair: strictObject({ a: number(), b: number(), flag: boolean() }),
        flags: array(boolean()),
      }),
      {
        environment: 'production',
        number: 1,
        pair: { a: 0, b: 0, flag: false },
        flags: [false, true, false],
      },
    ),
  });
}

const PACKAGE_NAME = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// Each part of an application id is a Java name, so no part may be a Java keyword.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/** An Android application id: two or more dot-separated Java names, each starting with a letter. */
export function isPackageName(id: string): boolean {
  return PACKAGE_NAME.test(id) && !id.split('.').some((part) => JAVA_KEYWORDS.has(part));
}

/** A value and everything under it, read-only: the records are never changed once built. */
export type DeepReadonly<T> = T extends readonly (infer Item)[]
  ? readonly DeepReadonly<Item>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

type AppDescriptionSchema = ReturnType<typeof appDescriptionSchema>;

/** A checked description: fallbacks in place, colours and icons as the records hold them. */
export type AppDescription = DeepReadonly<InferOutput<AppDescriptionSchema>>;

export type TextStyleSpec = DeepReadonly<InferOutput<typeof textStyle>>;
export type IconStyleSpec = DeepReadonly<InferOutput<typeof iconStyle>>;
export type IconGlyph = DeepReadonly<InferOutput<typeof icon>>;
