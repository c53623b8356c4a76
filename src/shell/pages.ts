import type { ComponentType, FunctionComponent } from 'react';

import type { ModuleConfig, ModuleKind } from '@/config/records';

import type { StackRoute } from './stack/StackStore';

/** The module record of one kind. */
export type ModuleOfKind<K extends ModuleKind> = Extract<ModuleConfig, { kind: K }>;

/**
 * The page of each module kind, given its module as found by route. Keyed by
 * the kind, so a new kind does not compile until it has its record and page.
 */
export type PageBuilders = {
  readonly [K in ModuleKind]: ComponentType<{ module: ModuleOfKind<K> }>;
};

/**
 * Pages pushed without a module route, by their route name (beginning with "~").
 * Each reads its parameters from `route.params`.
 */
export type ExtraPages = Readonly<Record<string, FunctionComponent<{ route: StackRoute }>>>;
