import type { StackAction, StackRoute, StackStore } from './StackStore';

/** The stack as a navigation-state listener reads it: the routes and the index of the top one. */
export interface ObservedState {
  readonly index: number;
  readonly routes: readonly StackRoute[];
}

/**
 * The stack seen the way the crash SDK's navigation instrumentation reads a
 * navigation container: every action is told before the state it leads to,
 * and the current route is the top one.
 */
export interface ObservedStack {
  addListener(
    type: '__unsafe_action__' | 'state' | string,
    listener: (event: { data: object }) => void,
  ): () => void;
  getState(): ObservedState;
  getCurrentRoute(): StackRoute;
}

export function observedStack(stack: StackStore): ObservedStack {
  const getState = (): ObservedState => {
    const routes = stack.getRoutes();
    return { index: routes.length - 1, routes };
  };
  return {
    addListener(type, listener) {
      if (type === '__unsafe_action__') {
        return stack.onAction((action: StackAction) => listener({ data: { action, noop: false } }));
      }
      if (type === 'state') return stack.subscribe(() => listener({ data: { state: getState() } }));
      return () => {};
    },
    getState,
    getCurrentRoute: () => stack.top(),
  };
}
