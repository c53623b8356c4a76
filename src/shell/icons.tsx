import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconGlyph } from '@/config/records';

import { useLayoutDirection } from './context';

/**
 * Material glyphs the app draws, with their code points in the bundled
 * Material Icons font. The design's own code point is noted beside each.
 */
export const MaterialGlyphs = {
  musicNote: 0xe405, // 0xE415
  repeat: 0xe040, // 0xE3BB
  skipPrevious: 0xe045, // 0xE5BE
  skipNext: 0xe044, // 0xE5BD
  sleepTimer: 0xe425, // 0xE42F
  sleepTimerRunning: 0xe426, // 0xE139
  list: 0xe896, // 0xE2B8
  ringtone: 0xe0d1, // 0xE4A9
  notification: 0xe7f4, // 0xEE78
  alarm: 0xe855, // 0xE072
  setAs: 0xe030, // 0xEE3B
  refresh: 0xe5d5, // 0xE514
  close: 0xe5cd, // 0xE16A
  search: 0xe8b6,
  arrowBack: 0xe5c4,
  menu: 0xe5d2,
  moreVert: 0xe5d4,
  play: 0xe037,
  pause: 0xe034,
} as const;
export type MaterialGlyph = keyof typeof MaterialGlyphs;

export const MATERIAL_FONT_FAMILY = 'material';
export const FA5_SOLID_FONT_FAMILY = 'FontAwesome5_Solid';

interface MaterialIconProps {
  readonly glyph: MaterialGlyph;
  readonly size: number;
  readonly color: string;
  /** Mirrored in right-to-left layouts. */
  readonly mirrorInRtl?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

export function MaterialIcon({ glyph, size, color, mirrorInRtl, style }: MaterialIconProps) {
  return (
    <GlyphText
      codePoint={MaterialGlyphs[glyph]}
      mirrorInRtl={mirrorInRtl}
      face={{
        fontFamily: MATERIAL_FONT_FAMILY,
        fontSize: size,
        lineHeight: size,
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
      style={style}
    />
  );
}

/** One icon-font glyph, hidden from screen readers, mirrored in right-to-left layouts when asked. */
function GlyphText({
  codePoint,
  mirrorInRtl,
  face,
  style,
}: {
  readonly codePoint: number;
  readonly mirrorInRtl?: boolean;
  readonly face: TextStyle;
  readonly style?: StyleProp<TextStyle>;
}) {
  const rtl = useLayoutDirection() === 'rtl';
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      style={[face, mirrorInRtl && rtl ? { transform: [{ scaleX: -1 }] } : null, style]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

interface GlyphProps {
  readonly glyph: IconGlyph;
  readonly size: number;
  readonly color: string;
}

/** A configured icon-font glyph (Font Awesome 5 Solid in generated apps). */
export function Glyph({ glyph, size, color }: GlyphProps) {
  return (
    <GlyphText
      codePoint={glyph.codePoint}
      mirrorInRtl={glyph.mirrorInRtl}
      face={{ fontFamily: FA5_SOLID_FONT_FAMILY, fontSize: size, lineHeight: size * 1.1, color }}
    />
  );
}
