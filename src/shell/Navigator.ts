/** The navigator moves the app's code asks for. */
export interface Navigator {
  /** Pushes a module route (or another page route) on top. */
  push(route: string, params?: object): void;
  /** Pushes a route and removes every route below it. */
  pushAndClear(route: string): void;
  /** Pops the top route; false when there is nothing to pop. */
  pop(): boolean;
  canGoBack(): boolean;
}

/** Names of pages pushed without a module route (observers treat them as unnamed). */
export const PAGE_ROUTE_PREFIX = '~';

export function isNamedRoute(name: string): boolean {
  return !name.startsWith(PAGE_ROUTE_PREFIX);
}
