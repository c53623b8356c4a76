import type { TextStyle } from 'react-native';

import type { Argb, FontWeight } from '@/config/records';
import { toCssColour } from '@/config/theme/colours';
import { resolveFontFace } from '@/config/theme/fonts';

/**
 * A promotion text style by family name, through the app's font catalogue.
 * An unknown family fails, like any configured style.
 */
export function promoTextStyle(
  family: string,
  colour: Argb,
  size: number,
  weight: FontWeight,
): TextStyle {
  const face = resolveFontFace(family, weight, 'normal');
  return { fontFamily: face.face, fontSize: size, color: toCssColour(colour) };
}
