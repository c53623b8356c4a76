import type { OrientationControl } from '@/platform/orientation/types';

import type { NavigatorObserver, RouteEvent } from './routeEvents';

/** The part of the active-player registry that navigation touches. */
export interface StoppedMarker {
  /** Replaces the value "stopped" by "", leaving any other value as it is. */
  clearStopped(): void;
}

const PORTRAIT_WORDS = ['audio', 'podcast', 'radio'];

export function orientationFor(routeName: string): 'portrait' | 'all' {
  return PORTRAIT_WORDS.some((word) => routeName.includes(word)) ? 'portrait' : 'all';
}

/** Player pages stay in portrait; every other page may turn. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationControl,
    private readonly players: () => StoppedMarker,
  ) {}

  onRouteEvent(event: RouteEvent): void {
    if (event.type === 'replace') return;
    const name = event.type === 'push' ? event.route : event.visible;
    if (name !== undefined) {
      void this.orientation.setAllowed(orientationFor(name)).catch(() => {});
    }
    this.players().clearStopped();
  }
}
