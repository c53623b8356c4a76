import type { AppConfig, TextStyleSpec } from '@/config/records';
import { resolveFontFace } from '@/config/theme/fonts';

import { FA5_SOLID_FONT_FAMILY, MATERIAL_FONT_FAMILY } from './icons';

/** One part of a text face on the web: the face's glyphs for one script, and their code points. */
export interface FontPart {
  readonly script: string;
  /** The CSS `unicode-range` of the code points the part holds. */
  readonly unicodeRange: string;
  /** The part's WOFF2 file, as an asset. */
  readonly source: FontAsset;
}

/** A font file as its `require` answers: an asset's number, or in a web export its address. */
export type FontAsset = number | string;

/**
 * A bundled face as its `require` answers: the font file; on the web a text
 * face answers its parts by script instead, so that a page fetches only those
 * its text uses (scripts/metro/webFonts.js).
 */
export type FontModule = FontAsset | readonly FontPart[];

// Every face named in the app's font catalogue, bundled so the app works offline.
// Imported one by one: the package roots would ship every weight.
export const FONT_MODULES: Readonly<Record<string, FontModule>> = {
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_400Regular_Italic: require('@expo-google-fonts/lato/400Regular_Italic/Lato_400Regular_Italic.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Lato_700Bold_Italic: require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf'),
  OpenSans_400Regular: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  OpenSans_400Regular_Italic: require('@expo-google-fonts/open-sans/400Regular_Italic/OpenSans_400Regular_Italic.ttf'),
  OpenSans_600SemiBold: require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
  OpenSans_700Bold: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  OpenSans_700Bold_Italic: require('@expo-google-fonts/open-sans/700Bold_Italic/OpenSans_700Bold_Italic.ttf'),
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_400Regular_Italic: require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_600SemiBold: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  Roboto_700Bold_Italic: require('@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf'),
  [FA5_SOLID_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  [MATERIAL_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

function isTextStyle(value: object): value is TextStyleSpec {
  return 'fontFamily' in value && 'fontWeight' in value && 'fontStyle' in value;
}

function isGlyph(value: object): boolean {
  return 'codePoint' in value && 'fontFamily' in value;
}

/** The faces a part of the configuration draws with: text styles resolved to faces, and glyphs' icon fonts. */
function facesOf(root: unknown): Set<string> {
  const faces = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (isTextStyle(value)) {
      faces.add(resolveFontFace(value.fontFamily, value.fontWeight, value.fontStyle).face);
      return;
    }
    if (isGlyph(value)) {
      const family = (value as { fontFamily: unknown }).fontFamily;
      if (typeof family === 'string') faces.add(family);
      return;
    }
    for (const child of Array.isArray(value) ? value : Object.values(value)) visit(child);
  };
  visit(root);
  return faces;
}

function modulesOf(faces: Iterable<string>): Record<string, FontModule> {
  const modules: Record<string, FontModule> = {};
  for (const face of faces) {
    const module = FONT_MODULES[face];
    if (module !== undefined) modules[face] = module;
  }
  return modules;
}

/**
 * The faces the configuration draws with: the resolved face of every text
 * style in it, the Material icons the app's own controls use, and the
 * configured icon font when a glyph names it. Nothing else is loaded.
 */
export function fontsOfConfig(config: AppConfig): Record<string, FontModule> {
  return modulesOf(new Set([MATERIAL_FONT_FAMILY, ...facesOf(config)]));
}

/**
 * The configuration's faces by when they are drawn: `first`, those of the
 * start page (the app's theme, the start module's own theme and actions,
 * and on a dashboard its tiles' texts and icons, with the Material icons),
 * and `later`, every other face, needed only once the user moves on.
 */
export function fontsByScreen(config: AppConfig): {
  first: Record<string, FontModule>;
  later: Record<string, FontModule>;
} {
  const all = fontsOfConfig(config);
  const start = config.modules.find((entry) => entry.config.route === config.startRoute);
  const tiles = config.modules.flatMap((entry) => {
    const tile = entry.tileStyles[config.startRoute];
    // A tile names its module's whole configuration, drawn only when opened.
    return tile ? [[tile.titleStyle, tile.subtitleStyle, tile.icon]] : [];
  });
  const firstFaces = facesOf({
    theme: config.theme,
    moduleTheme: start?.config.moduleTheme,
    actions: start?.config.appBarActions,
    icon: start?.config.icon,
    tiles,
  });
  firstFaces.add(MATERIAL_FONT_FAMILY);
  const first: Record<string, FontModule> = {};
  const later: Record<string, FontModule> = {};
  for (const [face, module] of Object.entries(all)) {
    if (firstFaces.has(face)) first[face] = module;
    else later[face] = module;
  }
  return { first, later };
}
