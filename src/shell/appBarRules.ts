/** Whether a module page offers the app drawer. */
export function hasDrawer(navigationStyle: string): boolean {
  return navigationStyle === 'drawer';
}

export type LeadingButton = 'drawer' | 'back' | 'none';

/** "none" shows nothing; "drawer" the drawer button; anything else a back button when possible. */
export function leadingButton(navigationStyle: string, canGoBack: boolean): LeadingButton {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer(navigationStyle)) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** Up to three actions are icon buttons; from four on, two are and the rest go to the overflow menu. */
export function splitActions<T>(actions: readonly T[]): { bar: T[]; overflow: T[] } {
  if (actions.length <= 3) return { bar: [...actions], overflow: [] };
  return { bar: actions.slice(0, 2), overflow: actions.slice(2) };
}

export const APP_BAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** The box of the leading button. */
export const LEADING_WIDTH = 56;
export const OVERFLOW_MENU_OFFSET = 50;
export const OVERFLOW_MENU_PADDING = 8;
