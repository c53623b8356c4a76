// Turns navigator state changes into the push / pop / replace events that the
// app's navigator observers listen to.

export interface RouteRef {
  readonly key: string;
  /** Undefined for pages pushed without a route name. */
  readonly name: string | undefined;
}

export type RouteEvent =
  | {
      readonly type: 'push';
      readonly route: string | undefined;
      readonly previous: string | undefined;
    }
  | {
      readonly type: 'pop';
      readonly route: string | undefined;
      readonly visible: string | undefined;
    }
  | {
      readonly type: 'replace';
      readonly route: string | undefined;
      readonly old: string | undefined;
    };

export interface NavigatorObserver {
  onRouteEvent(event: RouteEvent): void;
}

/** How many routes at the bottom two stacks share, by key. */
export function sharedBelow(
  previous: readonly { readonly key: string }[],
  next: readonly { readonly key: string }[],
): number {
  let common = 0;
  while (
    common < previous.length &&
    common < next.length &&
    previous[common].key === next[common].key
  ) {
    common += 1;
  }
  return common;
}

/** How the next state change came about, when it was a replacement. */
export type ChangeIntent = 'replace' | undefined;

export function routeEvents(
  previous: readonly RouteRef[],
  next: readonly RouteRef[],
  intent: ChangeIntent = undefined,
): RouteEvent[] {
  const common = sharedBelow(previous, next);
  const removed = previous.slice(common);
  const added = next.slice(common);
  const top = (routes: readonly RouteRef[]) => routes[routes.length - 1]?.name;

  if (intent === 'replace' && removed.length === 1 && added.length === 1) {
    return [{ type: 'replace', route: added[0].name, old: removed[0].name }];
  }
  const events: RouteEvent[] = [];
  if (added.length === 0) {
    // Popped from the top down; each reveals the route below it.
    for (let i = removed.length - 1; i >= 0; i -= 1) {
      const below = i === 0 ? top(next) : removed[i - 1].name;
      events.push({ type: 'pop', route: removed[i].name, visible: below });
    }
    return events;
  }
  // Pushes (a push that removes the routes below it counts as a push of the new routes).
  let before = common > 0 ? next[common - 1].name : top(removed);
  for (const route of added) {
    events.push({ type: 'push', route: route.name, previous: before });
    before = route.name;
  }
  return events;
}
