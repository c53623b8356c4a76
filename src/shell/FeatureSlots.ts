import type { ComponentType, ReactNode } from 'react';

import type { ModuleConfig } from '@/config/records';

import type { AppBarAction } from './appBarAction';

/** What a page's search offers its frame (see the search feature). */
export interface SearchParts {
  /** The "Search" action of the app bar. */
  readonly action: AppBarAction;
  /** The search field, drawn over the app bar while open. */
  readonly field: ReactNode;
  /** The results view, shown instead of the content while a query is active. */
  readonly results: ReactNode;
  /**
   * Whether the field is open (the bar under it is then out of reach) and
   * the results shown instead of the content, as they change: the parts
   * that show them follow them (`useSearchFlags`), the page around them is
   * not drawn again.
   */
  readonly watch: SearchWatch;
}

export interface SearchWatch {
  subscribe(listener: () => void): () => void;
  isOpen(): boolean;
  isActive(): boolean;
}

/**
 * Pieces of the page frame that other features supply. A missing slot is
 * simply not drawn, so the shell runs on its own.
 */
export interface FeatureSlots {
  /** The bottom banner slot of a module page whose `showBanner` is true. */
  readonly BannerSlot?: ComponentType<{ module: ModuleConfig }>;
  /** What plays, over the banner of a page (it hides itself on the playing module's own). */
  readonly NowPlayingBar?: ComponentType<{ route: string }>;
  /** The promotion layer over a frame-built page. */
  readonly PromotionOverlay?: ComponentType<{ route: string }>;
  /** Asked after each build of a module page whether to prompt for a rating. */
  readonly useRateCheck?: () => void;
  /** Per-page search state, for modules whose search type is not none. */
  readonly SearchScope?: ComponentType<{
    module: ModuleConfig;
    children: (search: SearchParts) => ReactNode;
  }>;
}
