// What a page knows of its place on the stack: its route, whether it is the
// one on top, and Back.
import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

import { Listeners } from '@/platform/store';

import type { BeforeLeave, StackRoute, StackStore } from './StackStore';

/** One page's view of the stack, the same object for the life of its route. */
export class ScreenHandle {
  private focused: boolean;
  private readonly focusListeners = new Listeners();

  constructor(
    private readonly stack: StackStore,
    readonly route: StackRoute,
    /** Where the route sits; a living route never moves. */
    readonly index: number,
  ) {
    this.focused = stack.top().key === route.key;
  }

  /** Whether the page is the one on top. */
  readonly isFocused = (): boolean => this.focused;

  readonly subscribeFocus = this.focusListeners.subscribe;

  /** Called by the stack view once a change is drawn. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.focusListeners.notify();
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  /** Back from this page, when it is the one on top. */
  readonly goBack = (): void => {
    if (this.stack.top().key === this.route.key) this.stack.pop();
  };

  /** Keeps the page on Back while `beforeLeave` says so; returns what stops it. */
  guardLeaving(beforeLeave: BeforeLeave): () => void {
    return this.stack.guard(this.route.key, beforeLeave);
  }
}

export const ScreenContext = createContext<ScreenHandle | null>(null);

/** The page's handle; only pages on the stack have one. */
export function useScreen(): ScreenHandle {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useScreen is only for pages on the stack');
  return screen;
}

export function useIsFocused(): boolean {
  const screen = useScreen();
  return useSyncExternalStore(screen.subscribeFocus, screen.isFocused);
}

/** Runs `effect` while the page is on top; its clean-up when it goes under or away. */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}
