import type { WebsiteModuleConfig } from '@/config/records';
import { PAGE_ROUTE_PREFIX, type Navigator } from '@/shell/Navigator';

/** The page a deep link pushes for packed content: not a module route. */
export const PACKED_PAGE_ROUTE = `${PAGE_ROUTE_PREFIX}website`;

export interface PackedPageParams {
  /** The website module whose configuration the page copies. */
  readonly route: string;
  /** The address the copy shows (an asset path). */
  readonly url: string;
}

export function openPackedPage(
  navigator: Navigator,
  module: WebsiteModuleConfig,
  url: string,
): void {
  const params: PackedPageParams = { route: module.route, url };
  navigator.push(PACKED_PAGE_ROUTE, params);
}

export function packedPageParams(params: unknown): PackedPageParams | null {
  if (typeof params !== 'object' || params === null) return null;
  const { route, url } = params as Record<string, unknown>;
  return typeof route === 'string' && typeof url === 'string' ? { route, url } : null;
}
