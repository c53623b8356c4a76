/*
 * Renders a `StackView` over a real `StackStore` and watches it through its text, a focus log and
 * the `onChange` calls. Each page shows its press count, so a page mounted again would fall back
 * to 0 and be noticed. `BackHandler` is replaced by a list of listeners that the tests call
 * themselves. Timers are fake, so a check made before `slid` sees a page in the middle of its
 * slide, and one made after it sees the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { useFocusEffect, useIsFocused, useScreen } from './screen';
import { StackStore } from './StackStore';
import { StackView, type ScreenComponent } from './StackView';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/** Lets Android's slides in and out run to their end (on the test's timers, inside act). */
const slid = () => act(() => jest.advanceTimersByTimeAsync(400));

/**
 * Shared by all the tests here, so it has to be emptied before each one.
 */
const focusLog: string[] = [];

/** A page that counts its presses (state a remount would lose) and logs its focus. */
function CountingPage({ name }: { name: string }) {
  const [presses, setPresses] = useState(0);
  const focused = useIsFocused();
  const page = useScreen();
  // The callback is memoised on `name`, so a press, which draws the page again, does not hand the
  // hook a new effect to run and log.
  useFocusEffect(
    useCallback(() => {
      focusLog.push(`focus ${name}`);
      return () => focusLog.push(`blur ${name}`);
    }, [name]),
  );
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((n) => n + 1)}>
      <Text>{`${name} ${presses}${focused ? ' on top' : ''}${page.canGoBack() ? ' back' : ''}`}</Text>
    </Pressable>
  );
}

/**
 * Each component is made once, at load. Making one at every lookup would give React a new type
 * each time, and it would mount the page again and lose its presses.
 */
const pages = new Map<string, ScreenComponent>(
  ['/dashboard', '/ocean', '/about'].map((name) => [name, () => <CountingPage name={name} />]),
);

function renderStack() {
  const stack = new StackStore('/dashboard');
  const changes: string[][] = [];
  render(
    <StackView
      stack={stack}
      screenOf={(name) => pages.get(name)}
      background="#101010"
      onChange={(routes) => changes.push(routes.map((r) => r.name))}
    />,
  );
  return { stack, changes };
}

describe('StackView', () => {
  let listeners: BackListener[];
  beforeEach(() => {
    jest.useFakeTimers();
    focusLog.length = 0;
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The system Back as the platform runs it: the latest listener first, until one takes it. */
  const pressBack = () => {
    let taken = false;
    act(() => {
      // `reverse` works in place, so it is given a copy to keep the order of registration; `some`
      // stops at the first listener that answers true.
      taken = [...listeners].reverse().some((l) => l({} as Parameters<BackListener>[0]) === true);
    });
    return taken;
  };

  it('shows the top page, keeps the one below as it was, and tells each change once drawn', async () => {
    const { stack, changes } = renderStack();
    fireEvent.press(screen.getByRole('button', { name: '/dashboard 0 on top' }));
    act(() => stack.push('/ocean'));
    // The page below shows through while the new one slides in, then is hidden; not mounted again.
    expect(screen.getByText('/dashboard 1', { includeHiddenElements: true })).toBeVisible();
    await slid();
    // (Its fade runs on the native side: the test renderer keeps the first opacity.)
    expect(screen.getByText('/ocean 0 on top back')).toBeOnTheScreen();
    expect(screen.getByText('/dashboard 1', { includeHiddenElements: true })).not.toBeVisible();
    expect(pressBack()).toBe(true);
    expect(screen.getByText('/dashboard 1 on top')).toBeVisible();
    await slid();
    // One entry for the first draw and one for each change of the stack; the end of a slide adds
    // none, since the routes stay the same.
    expect(changes).toEqual([['/dashboard'], ['/dashboard', '/ocean'], ['/dashboard']]);
  });

  it('runs focus effects for the page on top only', () => {
    const { stack } = renderStack();
    act(() => stack.push('/ocean'));
    act(() => stack.pop());
    // Split by page, because the test fixes the order of events within a page but not between two
    // pages.
    const of = (name: string) => focusLog.filter((line) => line.endsWith(name));
    expect(of('/dashboard')).toEqual(['focus /dashboard', 'blur /dashboard', 'focus /dashboard']);
    expect(of('/ocean')).toEqual(['focus /ocean', 'blur /ocean']);
  });

  it('leaves the system Back to the platform on the last page', () => {
    renderStack();
    // With a single route `pop` answers false, so the press stays untaken.
    expect(pressBack()).toBe(false);
    expect(screen.getByText('/dashboard 0 on top')).toBeVisible();
  });

  it('slides a popped page out before it goes, out of reach meanwhile', async () => {
    const { stack } = renderStack();
    act(() => stack.push('/ocean'));
    act(() => stack.pop());
    // This query skips what is hidden from accessibility, while the next one includes it: together
    // they show a page still mounted but out of reach.
    expect(screen.queryByText(/^\/ocean/)).toBeNull();
    expect(screen.getByText(/^\/ocean/, { includeHiddenElements: true })).toBeTruthy();
    await slid();
    expect(screen.queryByText(/^\/ocean/, { includeHiddenElements: true })).toBeNull();
  });

  it('draws the page of a reset on its own, the old ones sliding out', async () => {
    const { stack } = renderStack();
    act(() => stack.push('/ocean'));
    act(() => stack.pushAndClear('/about'));
    await slid();
    expect(screen.getByText('/about 0 on top')).toBeVisible();
    // The reset took off two routes at once, and each has to finish its own slide before it is
    // gone.
    expect(screen.queryByText(/^\/(ocean|dashboard)/, { includeHiddenElements: true })).toBeNull();
  });
});
