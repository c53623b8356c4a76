import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, FunctionComponent } from 'react';

import type {
  AboutConfig,
  AudioModuleConfig,
  DashboardConfig,
  WebsiteModuleConfig,
} from '@/config/records';

/** The page of each module kind, given its module as found by route. */
export interface PageBuilders {
  readonly dashboard: ComponentType<{ module: DashboardConfig }>;
  readonly audio: ComponentType<{ module: AudioModuleConfig }>;
  readonly website: ComponentType<{ module: WebsiteModuleConfig }>;
  readonly about: ComponentType<{ module: AboutConfig }>;
}

/**
 * Pages pushed without a module route, by their route name (beginning with "~").
 * Each reads its parameters from `route.params`.
 */
export type ExtraPages = Readonly<
  Record<string, FunctionComponent<{ route: RouteProp<ParamListBase> }>>
>;
