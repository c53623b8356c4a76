import type { ReactNode } from 'react';

/** An app-bar action in its two forms: a button in the bar, an entry in the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  /** Tooltip and accessibility label of the bar form; title of the menu form. */
  readonly label: string;
  /** The bar form, drawn in the bar's icon colour. */
  readonly renderBar: (colour: string, size: number) => ReactNode;
  /** The menu form's selection. */
  readonly onMenuSelect: () => void;
  /** Height of the menu entry, 48 by default. */
  readonly menuHeight?: number;
}
