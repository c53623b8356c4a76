// The themes: as the description gives them (from its schema) and as the
// pages read them, derived (deriveTheme.ts).
import type { Argb, TextRole } from '../fieldValues';
import type {
  AppDescription,
  IconStyleSpec,
  TextStyleSpec,
} from '../description/appDescriptionSchema';

export type { TextRole } from '../fieldValues';

/** What the builder emits for the app theme. */
export type ThemeSpec = AppDescription['theme'];

/** What the builder emits for a module theme, on top of the app theme. */
export type ModuleThemeSpec = NonNullable<
  AppDescription['modules'][number]['config']['moduleTheme']
>;

export type AppColorScheme = ThemeSpec['colorScheme'];
export type Brightness = AppColorScheme['brightness'];
export type TextTheme = Readonly<Record<TextRole, TextStyleSpec>>;
export type ComponentStyle = ThemeSpec['componentStyle'];
export type AppBarStyle = NonNullable<ModuleThemeSpec['appBar']>;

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
