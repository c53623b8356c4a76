import type { AppBarActionSpec, WebsiteModuleConfig } from '@/config/records';
import { deepFreeze } from '@/config/valueEquals';

export interface WebsiteModuleChanges {
  readonly url?: string;
  readonly appBarActions?: readonly AppBarActionSpec[];
}

/** A copy of a website module with another address and/or action list; the rest is carried over. */
export function copyWebsiteModule(
  module: WebsiteModuleConfig,
  changes: WebsiteModuleChanges,
): WebsiteModuleConfig {
  return deepFreeze({
    ...module,
    url: changes.url ?? module.url,
    appBarActions: changes.appBarActions ?? module.appBarActions,
  });
}
