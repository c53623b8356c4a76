// The app's page stack: an ordered list of routes, changed only by push, pop
// and reset, and read by the stack view, the browser history and observers.
import { Listeners } from '@/platform/store';

/** One page on the stack. */
export interface StackRoute {
  /** Unique while the route lives; a route pushed again gets a new key. */
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

/** A change asked of the stack, told to action listeners before it is applied. */
export type StackAction =
  | { readonly type: 'PUSH'; readonly payload: { readonly name: string; readonly params?: object } }
  | { readonly type: 'POP'; readonly payload: { readonly count: number } }
  | { readonly type: 'RESET'; readonly payload: { readonly name: string } };

/**
 * Asked when Back would take its route off the top. Answers true to keep the
 * route (it then calls `leave` itself once it is ready to go, or never).
 */
export type BeforeLeave = (leave: () => void) => boolean;

let nextKey = 1;

function newRoute(name: string, params?: object, key?: string): StackRoute {
  return { key: key ?? `${name}-${nextKey++}`, name, ...(params ? { params } : {}) };
}

export class StackStore {
  private routes: readonly StackRoute[];
  private readonly listeners = new Listeners();
  private readonly actionListeners = new Listeners<StackAction>();
  private readonly guards = new Map<string, BeforeLeave>();

  constructor(initial: string | readonly StackRoute[]) {
    this.routes = typeof initial === 'string' ? [newRoute(initial)] : initial;
  }

  /** The routes, bottom first; a new array after every change. */
  readonly getRoutes = (): readonly StackRoute[] => this.routes;

  readonly subscribe = this.listeners.subscribe;

  /** Listens to each change before it is applied. */
  onAction(listener: (action: StackAction) => void): () => void {
    return this.actionListeners.subscribe(listener);
  }

  top(): StackRoute {
    return this.routes[this.routes.length - 1];
  }

  canGoBack(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes a route on top; `key` restores a route the browser steps forward to. */
  push(name: string, params?: object, key?: string): void {
    const free = key !== undefined && !this.routes.some((r) => r.key === key);
    this.apply({ type: 'PUSH', payload: { name, ...(params ? { params } : {}) } }, [
      ...this.routes,
      newRoute(name, params, free ? key : undefined),
    ]);
  }

  /** Pushes a route and removes every route below it. */
  pushAndClear(name: string): void {
    this.apply({ type: 'RESET', payload: { name } }, [newRoute(name)]);
  }

  /**
   * Back: takes the top route off unless its guard keeps it. False when there
   * is nothing below it to go back to.
   */
  pop(): boolean {
    if (!this.canGoBack()) return false;
    const { key } = this.top();
    const guard = this.guards.get(key);
    if (guard && guard(() => this.leave(key))) return true;
    this.popTo(this.routes.length - 2);
    return true;
  }

  /** Takes the route off the top without asking its guard; nothing when it is not on top. */
  leave(key: string): void {
    if (this.canGoBack() && this.top().key === key) this.popTo(this.routes.length - 2);
  }

  /** Takes every route above `index` off, guards unasked (the browser has already moved). */
  popTo(index: number): void {
    const count = this.routes.length - 1 - Math.max(0, index);
    if (count <= 0) return;
    this.apply(
      { type: 'POP', payload: { count } },
      this.routes.slice(0, this.routes.length - count),
    );
  }

  /** Sets the guard of a route; returns what removes it. */
  guard(key: string, beforeLeave: BeforeLeave): () => void {
    this.guards.set(key, beforeLeave);
    return () => {
      if (this.guards.get(key) === beforeLeave) this.guards.delete(key);
    };
  }

  private apply(action: StackAction, next: readonly StackRoute[]): void {
    this.actionListeners.notify(action);
    const kept = new Set(next.map((r) => r.key));
    for (const route of this.routes) if (!kept.has(route.key)) this.guards.delete(route.key);
    this.routes = next;
    this.listeners.notify();
  }
}
