// Counts which components drew in each commit, through the hook React's
// developer tools use: import this before anything that loads a renderer.

interface Fiber {
  readonly type: unknown;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly alternate: Fiber | null;
  readonly memoizedProps: unknown;
  readonly memoizedState: unknown;
  readonly flags: number;
  readonly tag: number;
  /** When this fiber's render began (development builds): older for a subtree left alone. */
  readonly actualStartTime: number;
}

/** A fiber's flag for "its component function ran in this render". */
const PERFORMED_WORK = 1;
/** Function, forward-ref, memo and simple-memo components. */
const FUNCTION_TAGS = new Set([0, 11, 14, 15]);

let counting: Map<string, number> | null = null;

function nameOf(type: unknown): string | undefined {
  if (typeof type === 'function') {
    const f = type as { displayName?: string; name?: string };
    return f.displayName ?? f.name;
  }
  if (typeof type === 'object' && type !== null) {
    const t = type as { displayName?: string; render?: unknown; type?: unknown };
    return t.displayName ?? nameOf(t.render) ?? nameOf(t.type);
  }
  return undefined;
}

/** Its function ran in the render that began at `since` (not bailed out, not left alone). */
function drew(fiber: Fiber, since: number): boolean {
  return (fiber.flags & PERFORMED_WORK) !== 0 && fiber.actualStartTime >= since;
}

function walk(fiber: Fiber | null, since: number, into: Map<string, number>): void {
  for (let f = fiber; f !== null; f = f.sibling) {
    if (FUNCTION_TAGS.has(f.tag) && drew(f, since)) {
      const name = nameOf(f.type);
      if (name) into.set(name, (into.get(name) ?? 0) + 1);
    }
    walk(f.child, since, into);
  }
}

// The test preset leaves a disabled stand-in hook; this one takes its place
// and keeps what it offers.
const global = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> };
global.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  renderers: { values: () => [] },
  on: () => {},
  off: () => {},
  ...global.__REACT_DEVTOOLS_GLOBAL_HOOK__,
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    if (counting) walk(root.current.child, root.current.actualStartTime, counting);
  },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  checkDCE: () => {},
};

/** Runs `act` and answers how often each named component drew meanwhile. */
export async function countRenders(act: () => Promise<void> | void): Promise<Map<string, number>> {
  const counts = new Map<string, number>();
  counting = counts;
  try {
    await act();
  } finally {
    counting = null;
  }
  return counts;
}
