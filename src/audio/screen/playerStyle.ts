import { toCssColour, withOpacity } from '@/config/theme/colours';
import type { AppTheme } from '@/config/theme/types';

/** The colours the player draws with, from the page's theme. */
export interface PlayerColours {
  /** The theme's foreground (icons and text on the page background). */
  readonly foreground: string;
  readonly foregroundAt: (opacity: number) => string;
  readonly accent: string;
  readonly accentAt: (opacity: number) => string;
  readonly surface: string;
  readonly divider: string;
}

export function playerColours(theme: AppTheme): PlayerColours {
  const foreground = theme.iconStyle.colour;
  const accent = theme.colours.accent;
  return {
    foreground: toCssColour(foreground),
    foregroundAt: (opacity) => toCssColour(withOpacity(foreground, opacity)),
    accent: toCssColour(accent),
    accentAt: (opacity) => toCssColour(withOpacity(accent, opacity)),
    surface: toCssColour(theme.colours.card),
    divider: toCssColour(theme.colours.divider),
  };
}
