// The browser's history follows the page stack: every route has an entry with
// its address, the browser's Back and Forward move the stack.
import { sharedBelow } from '../routeEvents';
import type { BrowserHistoryOptions } from './historyOptions';
import type { StackRoute, StackStore } from './StackStore';

const KEY = 'harborStack';

/** What a history entry keeps of the route it stands for. */
interface Entry {
  readonly depth: number;
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

function entryIn(state: unknown): Entry | undefined {
  const entry = state && typeof state === 'object' ? (state as Record<string, unknown>)[KEY] : null;
  return entry && typeof entry === 'object' && typeof (entry as Entry).depth === 'number'
    ? (entry as Entry)
    : undefined;
}

function stateWith(route: StackRoute, depth: number): object {
  const entry: Entry = { depth, key: route.key, name: route.name, params: route.params };
  return { [KEY]: entry };
}

/** How long a step back may take before the next history change goes ahead anyway. */
const STEP_BACK_MS = 500;

export function followBrowserHistory(
  stack: StackStore,
  options: BrowserHistoryOptions,
): () => void {
  const { history } = window;
  options.onLaunchPath(window.location.pathname.replace(/(.)\/+$/, '$1'));
  let shown = stack.getRoutes();
  const top = shown[shown.length - 1];
  history.replaceState(stateWith(top, shown.length - 1), '', options.pathOf(top.name, top.params));
  document.title = options.title;

  // A step back is asynchronous: changes asked meanwhile wait for it.
  let stepping: ReturnType<typeof setTimeout> | null = null;
  const waiting: (() => void)[] = [];
  const perform = (change: () => void) => {
    if (stepping) waiting.push(change);
    else change();
  };
  const stepped = () => {
    if (stepping) clearTimeout(stepping);
    stepping = null;
    while (!stepping && waiting.length > 0) waiting.shift()?.();
  };
  const stepBack = (count: number) =>
    perform(() => {
      stepping = setTimeout(stepped, STEP_BACK_MS);
      history.go(-count);
    });
  const write = (route: StackRoute, depth: number, replace: boolean) =>
    perform(() => {
      const path = options.pathOf(route.name, route.params);
      if (replace) history.replaceState(stateWith(route, depth), '', path);
      else history.pushState(stateWith(route, depth), '', path);
    });

  let fromBrowser = false;
  const onDrawn = (next: readonly StackRoute[]) => {
    const previous = shown;
    shown = next;
    if (fromBrowser) return;
    const common = sharedBelow(previous, next);
    const previousTop = previous.length - 1;
    if (common === next.length) {
      // Popped: back to the entry of the new top.
      if (previousTop > next.length - 1) stepBack(previousTop - (next.length - 1));
      return;
    }
    // Pushed, or reset: the first new route takes the place of the first one gone.
    const replace = common <= previousTop;
    if (replace && previousTop > common) stepBack(previousTop - common);
    next.slice(common).forEach((route, i) => write(route, common + i, replace && i === 0));
  };

  const onPopState = (event: PopStateEvent) => {
    if (stepping) {
      stepped();
      return;
    }
    const entry = entryIn(event.state);
    const depth = stack.getRoutes().length - 1;
    // Entries of the same depth are an overlay's (a drawer's, a search field's).
    if (!entry || entry.depth === depth) return;
    fromBrowser = true;
    try {
      if (entry.depth < depth) stack.popTo(entry.depth);
      else if (entry.depth === depth + 1) stack.push(entry.name, entry.params, entry.key);
    } finally {
      fromBrowser = false;
    }
    // The browser is there already: nothing to write once it is drawn.
    shown = stack.getRoutes();
  };

  const drawn =
    options.drawn ??
    ((listener: (routes: readonly StackRoute[]) => void) =>
      stack.subscribe(() => listener(stack.getRoutes())));
  const unsubscribe = drawn(onDrawn);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    if (stepping) clearTimeout(stepping);
  };
}
