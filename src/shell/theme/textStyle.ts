import type { TextStyle } from 'react-native';

import type { IconStyleSpec, TextStyleSpec } from '@/config/records';
import { alphaOf, toCssColour, withOpacity } from '@/config/theme/colours';
import { resolveFontFace } from '@/config/theme/fonts';

const cache = new Map<TextStyleSpec, TextStyle>();

/** A configured text style as a React Native style (the bundled face carries the weight). */
export function toTextStyle(source: TextStyleSpec): TextStyle {
  let style = cache.get(source);
  if (!style) {
    const face = resolveFontFace(source.fontFamily, source.fontWeight, source.fontStyle);
    style = {
      fontFamily: face.face,
      fontSize: source.fontSize,
      color: toCssColour(source.colour),
      fontStyle: source.fontStyle === 'italic' && !face.italicFace ? 'italic' : 'normal',
    };
    cache.set(source, style);
  }
  return style;
}

/** A text style with another colour. */
export function recoloured(source: TextStyleSpec, colour: number): TextStyleSpec {
  return { ...source, colour };
}

/** The drawn colour of an icon style: its colour with the style's opacity applied. */
export function iconColour(style: IconStyleSpec): string {
  return toCssColour(withOpacity(style.colour, style.opacity * (alphaOf(style.colour) / 255)));
}
