import type { FontStyle, FontWeight } from '../fieldValues';

// The font faces bundled with the app, by family and weight. Families not
// listed here are not known to the app and fail the configuration build.
type Faces = Partial<Record<FontWeight, { normal: string; italic?: string }>>;

export const FONT_FAMILIES: Readonly<Record<string, Faces>> = {
  Lato: {
    400: { normal: 'Lato_400Regular', italic: 'Lato_400Regular_Italic' },
    700: { normal: 'Lato_700Bold', italic: 'Lato_700Bold_Italic' },
  },
  'Open Sans': {
    400: { normal: 'OpenSans_400Regular', italic: 'OpenSans_400Regular_Italic' },
    600: { normal: 'OpenSans_600SemiBold' },
    700: { normal: 'OpenSans_700Bold', italic: 'OpenSans_700Bold_Italic' },
  },
  Roboto: {
    300: { normal: 'Roboto_300Light' },
    400: { normal: 'Roboto_400Regular', italic: 'Roboto_400Regular_Italic' },
    500: { normal: 'Roboto_500Medium' },
    600: { normal: 'Roboto_600SemiBold' },
    700: { normal: 'Roboto_700Bold', italic: 'Roboto_700Bold_Italic' },
  },
};

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Unknown font family: ${family}`);
    this.name = 'UnknownFontFamilyError';
  }
}

export function isKnownFamily(family: string): boolean {
  return Object.prototype.hasOwnProperty.call(FONT_FAMILIES, family);
}

export interface FontFace {
  /** The registered face name to use as the platform font family. */
  readonly face: string;
  /** True when the face carries the italic itself; otherwise the renderer slants it. */
  readonly italicFace: boolean;
}

/** The bundled face closest to the asked weight and style of a family. */
export function resolveFontFace(family: string, weight: FontWeight, style: FontStyle): FontFace {
  const faces = FONT_FAMILIES[family];
  if (!faces || !isKnownFamily(family)) {
    throw new UnknownFontFamilyError(family);
  }
  const weights = (Object.keys(faces).map(Number) as FontWeight[]).sort(
    (a, b) => Math.abs(a - weight) - Math.abs(b - weight) || b - a,
  );
  const chosen = faces[weights[0]]!;
  if (style === 'italic' && chosen.italic) {
    return { face: chosen.italic, italicFace: true };
  }
  return { face: chosen.normal, italicFace: false };
}

/** The parts of a text style that choose its face. */
interface FaceChoice {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontStyle;
}

/** Fails when a text style names a family the app does not bundle. */
export function checkTextStyle<Style extends FaceChoice>(style: Style): Style {
  resolveFontFace(style.fontFamily, style.fontWeight, style.fontStyle);
  return style;
}
