import type { Argb, IconStyleSpec, TextStyleSpec } from '../records';

export type Brightness = 'dark' | 'light';

export interface AppColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The 2018 type scale, in its order. */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyleSpec>>;

export interface ComponentStyle {
  readonly colour: Argb;
  readonly radius: number;
  readonly sideColour: Argb;
  readonly sideWidth: number;
}

export interface AppBarStyle {
  readonly backgroundColour: Argb;
  readonly iconStyle: IconStyleSpec;
  readonly actionsIconStyle: IconStyleSpec;
  readonly titleStyle: TextStyleSpec;
  /** Light system bars: black navigation bar, light icons. */
  readonly systemBars: 'light' | 'dark';
}

/** The theme colours a page reads, derived from the scheme. */
export interface ThemeColours {
  /** App-bar colour: surface when dark, primary otherwise. */
  readonly primary: Argb;
  /** Colour on the app bar. */
  readonly onPrimary: Argb;
  readonly accent: Argb;
  readonly scaffoldBackground: Argb;
  readonly canvas: Argb;
  readonly background: Argb;
  readonly dialogBackground: Argb;
  readonly card: Argb;
  readonly bottomSheet: Argb;
  readonly divider: Argb;
  readonly error: Argb;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  readonly colours: ThemeColours;
  readonly textTheme: TextTheme;
  readonly onBarTextTheme: TextTheme;
  readonly iconStyle: IconStyleSpec;
  readonly onBarIconStyle: IconStyleSpec;
  readonly typography?: '2018';
  readonly componentStyle?: ComponentStyle;
  readonly appBar?: AppBarStyle;
}

/** What the builder emits for the app theme. */
export interface ThemeSpec {
  readonly colorScheme: AppColorScheme;
  readonly textTheme: TextTheme;
  readonly iconStyle: IconStyleSpec;
  readonly componentStyle: ComponentStyle;
}

/** What the builder emits for a module theme, on top of the app theme. */
export interface ModuleThemeSpec {
  readonly appBar?: AppBarStyle;
}
