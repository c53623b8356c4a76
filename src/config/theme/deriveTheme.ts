/*
 * Turns a described theme into the one pages read, by picking each colour from the scheme and
 * repainting the text and icon styles with it. App and module themes go through the same
 * derivation, which yields one set of styles for the background and one for the app bar. A module
 * theme starts from a finished app theme, so that one has to be derived first. Inputs are not
 * changed; results are new objects that may share parts such as the scheme with them.
 */
import type { IconStyleSpec, TextStyleSpec } from '../records';
import { TEXT_ROLES } from '../fieldValues';
import { withAlpha } from './colours';
import type {
  AppColorScheme,
  AppTheme,
  ModuleThemeSpec,
  TextTheme,
  ThemeColours,
  ThemeSpec,
} from './types';

/**
 * Has to branch on the same test as onBarColour, or the bar and the text on it would come from
 * unmatched pairs.
 */
export function barColour(scheme: AppColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onBarColour(scheme: AppColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function coloursFor(scheme: AppColorScheme): ThemeColours {
  return {
    primary: barColour(scheme),
    onPrimary: onBarColour(scheme),
    accent: scheme.secondary,
    scaffoldBackground: scheme.background,
    canvas: scheme.background,
    background: scheme.background,
    dialogBackground: scheme.background,
    card: scheme.surface,
    bottomSheet: scheme.surface,
    // on-surface at 12 % (alpha 0x1F)
    divider: withAlpha(scheme.onSurface, 0x1f),
    error: scheme.error,
  };
}

/** Every style of a text theme in one colour (display and body alike). */
export function recolourTextTheme(theme: TextTheme, colour: number): TextTheme {
  const out = {} as Record<(typeof TEXT_ROLES)[number], TextStyleSpec>;
  for (const role of TEXT_ROLES) {
    // `inherit` and `colour` follow the spread so that they win over the style's own values; font,
    // size and the rest are kept.
    out[role] = { ...theme[role], inherit: true, colour };
  }
  return out;
}

function recolourIcon(style: IconStyleSpec, colour: number): IconStyleSpec {
  return { ...style, colour };
}

function deriveFrom(
  scheme: AppColorScheme,
  textTheme: TextTheme,
  iconStyle: IconStyleSpec,
): Pick<
  AppTheme,
  | 'brightness'
  | 'colorScheme'
  | 'colours'
  | 'textTheme'
  | 'onBarTextTheme'
  | 'iconStyle'
  | 'onBarIconStyle'
> {
  const onBar = onBarColour(scheme);
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    colours: coloursFor(scheme),
    textTheme: recolourTextTheme(textTheme, scheme.onBackground),
    onBarTextTheme: recolourTextTheme(textTheme, onBar),
    iconStyle: recolourIcon(iconStyle, scheme.onBackground),
    onBarIconStyle: recolourIcon(iconStyle, onBar),
  };
}

/** The app theme: derived from the scheme, with the 2018 typography and the component style. */
export function deriveAppTheme(source: ThemeSpec): AppTheme {
  return {
    ...deriveFrom(source.colorScheme, source.textTheme, source.iconStyle),
    typography: '2018',
    componentStyle: source.componentStyle,
  };
}

/** A module theme: the derivation repeated on top of the app theme, plus its own app-bar style. */
export function deriveModuleTheme(appTheme: AppTheme, source: ModuleThemeSpec): AppTheme {
  // The typography and component style carry over from the app theme. Recolouring again from the
  // same scheme gives equal styles, as only the colour is replaced.
  const derived: AppTheme = {
    ...appTheme,
    ...deriveFrom(appTheme.colorScheme, appTheme.textTheme, appTheme.iconStyle),
  };
  return source.appBar ? { ...derived, appBar: source.appBar } : derived;
}
