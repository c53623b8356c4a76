// Draws the page stack: every route stays mounted, only the top one (and, on
// Android, the one it is sliding in over) is shown. Android's Back pops it.
import {
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Animated, BackHandler, Easing, StyleSheet, View } from 'react-native';

import { PAGES_SLIDE } from '../platformProps';
import { ScreenContext, ScreenHandle } from './screen';
import type { StackRoute, StackStore } from './StackStore';

export type ScreenComponent = ComponentType<{ route: StackRoute }>;

export interface StackViewProps {
  readonly stack: StackStore;
  /** The page drawn for a route name; nothing is drawn for an unknown one. */
  readonly screenOf: (name: string) => ScreenComponent | undefined;
  /** Behind every page. */
  readonly background: string;
  /** After each change of the stack is drawn, and once at first. */
  readonly onChange?: (routes: readonly StackRoute[]) => void;
}

/**
 * When this is false, a popped route goes at once and `Slot` draws a plain view, so nothing waits
 * for an animation to end.
 */
const ANIMATED = PAGES_SLIDE;
const ENTER_MS = 220;
const LEAVE_MS = 180;
/**
 * How far below its place a page starts its slide in and ends its slide out.
 */
const SHIFT = 40;

/**
 * What is drawn, which can lag behind the store: a popped route stays in `leaving` until its slide
 * ends.
 */
interface Shown {
  readonly routes: readonly StackRoute[];
  /** Routes taken off, still sliding out (Android). */
  readonly leaving: readonly StackRoute[];
  /** The top route while it slides in (Android). */
  readonly entering: string | null;
  /** The handle of every route drawn, by key. */
  readonly handles: ReadonlyMap<string, ScreenHandle>;
}

/**
 * Builds a new map but reuses known handles by key, so a page keeps the same context value across
 * changes. A handle whose route is in neither list is dropped by not being copied.
 */
function handlesOf(
  stack: StackStore,
  routes: readonly StackRoute[],
  leaving: readonly StackRoute[],
  known: ReadonlyMap<string, ScreenHandle>,
): ReadonlyMap<string, ScreenHandle> {
  const handles = new Map<string, ScreenHandle>();
  routes.forEach((route, index) =>
    handles.set(route.key, known.get(route.key) ?? new ScreenHandle(stack, route, index)),
  );
  for (const route of leaving) {
    const handle = known.get(route.key);
    if (handle) handles.set(route.key, handle);
  }
  return handles;
}

/**
 * Works out the next picture by comparing keys. From [a] to [a, b] nothing is removed and b is
 * new, so b enters; from [a, b] to [a], b joins `leaving`. A reset from [a, b] to [c] removes
 * routes, so c stands still while a and b slide out.
 */
function follow(stack: StackStore, shown: Shown, routes: readonly StackRoute[]): Shown {
  const keys = new Set(routes.map((r) => r.key));
  const before = new Set(shown.routes.map((r) => r.key));
  const removed = shown.routes.filter((r) => !keys.has(r.key));
  const top = routes[routes.length - 1];
  const pushed = removed.length === 0 && !before.has(top.key);
  // A route that returns under its old key while still sliding out is taken from `leaving`;
  // otherwise two slots would share one React key.
  const leaving = ANIMATED ? [...shown.leaving.filter((r) => !keys.has(r.key)), ...removed] : [];
  return {
    routes,
    leaving,
    entering: ANIMATED && pushed ? top.key : shown.entering === top.key ? shown.entering : null,
    handles: handlesOf(stack, routes, leaving, shown.handles),
  };
}

export function StackView({ stack, screenOf, background, onChange }: StackViewProps) {
  // Relies on `getRoutes` giving the same array until the stack changes; a new array at each call
  // would look like an endless change.
  const routes = useSyncExternalStore(stack.subscribe, stack.getRoutes);
  const [state, setState] = useState<Shown>(() => ({
    routes,
    leaving: [],
    entering: null,
    handles: handlesOf(stack, routes, [], new Map()),
  }));
  let shown = state;
  // State is adjusted during the render, not in an effect, because the slots below need a handle
  // for every new route at once. The render that follows finds equal `routes` and stops here.
  if (shown.routes !== routes) {
    shown = follow(stack, shown, routes);
    setState(shown);
  }
  const { handles } = shown;

  const topKey = routes[routes.length - 1].key;
  const latestOnChange = useRef(onChange);
  // Effects run in the order they are written, so this one comes before the call below. That call
  // then uses the newest `onChange` without running again just because the function changed.
  useEffect(() => {
    latestOnChange.current = onChange;
  });
  // The map also holds routes that are sliding out, so a popped page is told it lost focus while
  // it is still mounted.
  useEffect(() => {
    handles.forEach((handle, key) => handle.setFocused(key === topKey));
  }, [handles, topKey]);
  useEffect(() => {
    latestOnChange.current?.(routes);
  }, [routes]);

  // The answer of `pop` goes back to the platform: true takes the press, false on the last route
  // leaves it to the system.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.pop());
    return () => subscription.remove();
  }, [stack]);

  const top = routes.length - 1;
  // The key is compared first, so a late report from one page cannot end the entry of a newer one.
  const settle = (key: string) =>
    setState((s) => (s.entering === key ? { ...s, entering: null } : s));
  // Removes the route and its handle in one update; without a slot its page unmounts, and its
  // state is lost.
  const gone = (key: string) =>
    setState((s) => {
      const leaving = s.leaving.filter((r) => r.key !== key);
      return { ...s, leaving, handles: handlesOf(stack, s.routes, leaving, s.handles) };
    });

  // One list, so that a route sliding out keeps its page (its key moves, it is not mounted again).
  const slots = routes.map((route, index) => (
    <Slot
      key={route.key}
      handle={handles.get(route.key) as ScreenHandle}
      Screen={screenOf(route.name)}
      background={background}
      shown={index === top || (index === top - 1 && shown.entering === topKey)}
      motion={route.key === shown.entering ? 'enter' : 'none'}
      onMotionEnd={settle}
    />
  ));
  // Added after the living routes, so a page on its way out is painted over the one it uncovers.
  for (const route of shown.leaving) {
    slots.push(
      <Slot
        key={route.key}
        handle={handles.get(route.key) as ScreenHandle}
        Screen={screenOf(route.name)}
        background={background}
        shown
        motion="leave"
        onMotionEnd={gone}
      />,
    );
  }
  return <View style={styles.fill}>{slots}</View>;
}

interface SlotProps {
  readonly handle: ScreenHandle;
  readonly Screen: ScreenComponent | undefined;
  readonly background: string;
  readonly shown: boolean;
  readonly motion: 'enter' | 'leave' | 'none';
  readonly onMotionEnd: (key: string) => void;
}

function Slot({ handle, Screen, background, shown, motion, onMotionEnd }: SlotProps) {
  const style = [styles.fill, { backgroundColor: background }, !shown && styles.hidden];
  const content = <Content handle={handle} Screen={Screen} />;
  if (!ANIMATED) return <View style={style}>{content}</View>;
  return (
    <Moving
      style={style}
      motion={motion}
      onEnd={() => onMotionEnd(handle.route.key)}
      leaving={motion === 'leave'}
    >
      {content}
    </Moving>
  );
}

/** A page slid in from a little below as it fades in, and out the same way. */
function Moving({
  style,
  motion,
  leaving,
  onEnd,
  children,
}: {
  style: object;
  motion: 'enter' | 'leave' | 'none';
  leaving: boolean;
  onEnd: () => void;
  children: ReactNode;
}) {
  // Only a page mounted to enter starts at 0; the others start at rest. The value outlives a
  // change of `motion`, so a page popped during its entry leaves from where it had got to.
  const [progress] = useState(() => new Animated.Value(motion === 'enter' ? 0 : 1));
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  useEffect(() => {
    if (motion === 'none') return;
    const animation = Animated.timing(progress, {
      toValue: motion === 'enter' ? 1 : 0,
      duration: motion === 'enter' ? ENTER_MS : LEAVE_MS,
      easing: motion === 'enter' ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    // `finished` is false when the slide was stopped, by an unmount or by a change of `motion`, so
    // an entry cut short is not taken for a completed one.
    animation.start(({ finished }) => {
      if (finished) latestOnEnd.current();
    });
    return () => animation.stop();
  }, [motion, progress]);
  // At 0 the page is 40 lower and transparent, at 0.5 it is 20 lower and half opaque, at 1 it is
  // in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SHIFT, 0] });
  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </Animated.View>
  );
}

/** The page itself: not drawn again when only its slot changes. */
const Content = memo(function Content({
  handle,
  Screen,
}: {
  /**
   * `memo` helps only while both props keep their identity: `handlesOf` reuses the handle, and
   * `screenOf` must return the same component for a name, or the page is mounted again.
   */
  handle: ScreenHandle;
  Screen: ScreenComponent | undefined;
}) {
  // A route with an unknown name still has its slot and background, just no page in it.
  if (!Screen) return null;
  return (
    <ScreenContext.Provider value={handle}>
      <Screen route={handle.route} />
    </ScreenContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
