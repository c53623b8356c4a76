/*
 * Runs the browser's side of the page stack against the test DOM's own `window.history`. A test
 * moves one side, the stack or the browser, and checks the other through the address, the number
 * of entries or the route names. Steps through the history end later, so `settle` has to come
 * between a step and its check. The tests share one window, so entry counts are compared with an
 * earlier reading, not with a fixed number.
 */
import { nextTurn } from '@/test/settle';

import { pathOf } from '../linking';
import { followBrowserHistory } from './browserHistory.web';
import type { BrowserHistoryOptions } from './historyOptions';
import { StackStore } from './StackStore';

/**
 * Waits for the browser's asynchronous history steps and their popstate: the
 * test DOM takes two zero-delay timers for a step, and the stack's answer may
 * take another; turns of the event loop (not a time, which a busy machine
 * outruns) let each of them go first.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await nextTurn();
};

const path = () => window.location.pathname + window.location.search;
const names = (stack: StackStore) => stack.getRoutes().map((r) => r.name);

function follow(openedAt = '/', drawn?: BrowserHistoryOptions['drawn']) {
  // The address must be set before following starts, because the launch path is taken from it;
  // replacing adds no entry to the shared history.
  window.history.replaceState(null, '', openedAt);
  const stack = new StackStore('/splash');
  const launched: string[] = [];
  const stop = followBrowserHistory(stack, {
    title: 'Harbor Sounds',
    pathOf,
    onLaunchPath: (p) => launched.push(p),
    drawn,
  });
  return { stack, launched, stop };
}

describe('the browser history over the page stack', () => {
  // Set by a test right after it starts following, so the follower is taken off even when a later
  // expectation fails.
  let stop: () => void = () => {};
  afterEach(() => stop());

  it('names the launch path, then shows the splash at the root, titled', () => {
    const followed = follow('/about/');
    stop = followed.stop;
    // Opened at '/about/', the path is reported without its final slash.
    expect(followed.launched).toEqual(['/about']);
    expect(path()).toBe('/');
    expect(document.title).toBe('Harbor Sounds');
  });

  it('gives each pushed page an entry, and the splash’s reset takes the splash’s place', async () => {
    const { stack, stop: s } = follow();
    stop = s;
    // Read once following has begun, so only later stack changes count: none for the reset, one
    // for the push.
    const before = window.history.length;
    stack.pushAndClear('/dashboard');
    expect(path()).toBe('/dashboard');
    expect(window.history.length).toBe(before);
    stack.push('~website', { route: '/news', url: 'https://example.com/a?b=1' });
    expect(path()).toBe('/~website?route=%2Fnews&url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1');
    expect(window.history.length).toBe(before + 1);
  });

  it('steps back for a pop, and a push asked meanwhile waits for the step', async () => {
    const { stack, stop: s } = follow();
    stop = s;
    stack.pushAndClear('/dashboard');
    stack.push('/ocean');
    stack.pop();
    // Asked without waiting, while the browser's step back for the pop is still to come.
    stack.push('/about');
    await settle();
    expect(path()).toBe('/about');
    // Landing on '/dashboard' from '/about' shows that no '/ocean' entry was left between the two.
    window.history.back();
    await settle();
    expect(path()).toBe('/dashboard');
    expect(names(stack)).toEqual(['/dashboard']);
  });

  it('follows the browser’s Back and Forward, Back without asking the page’s guard', async () => {
    const { stack, stop: s } = follow();
    stop = s;
    stack.pushAndClear('/dashboard');
    stack.push('/news');
    const [, news] = stack.getRoutes();
    // It would keep the page if asked, so the pop below also shows that it was passed over.
    const guard = jest.fn(() => true);
    stack.guard(news.key, guard);
    window.history.back();
    await settle();
    expect(names(stack)).toEqual(['/dashboard']);
    window.history.forward();
    await settle();
    expect(names(stack)).toEqual(['/dashboard', '/news']);
    // Forward brings back the route under its old key, not just a page of the same name.
    expect(stack.top().key).toBe(news.key);
    expect(guard).not.toHaveBeenCalled();
  });

  it('leaves the stack alone for an overlay’s entry of the same page', async () => {
    const { stack, stop: s } = follow();
    stop = s;
    stack.pushAndClear('/dashboard');
    stack.push('/ocean');
    // As the drawer does: one more entry, the same page's state with its mark.
    window.history.pushState({ ...(window.history.state as object), overlay: 1 }, '');
    // Leads from the overlay's entry to the page's own; both belong to '/ocean', so no route is
    // popped.
    window.history.back();
    await settle();
    expect(names(stack)).toEqual(['/dashboard', '/ocean']);
    expect(path()).toBe('/ocean');
  });

  it('writes the address once a change is drawn, and nothing for a move the browser made', async () => {
    // The test plays the view's part here: a change counts as drawn only when `draw` calls these
    // listeners with the current routes.
    const listeners = new Set<Parameters<NonNullable<BrowserHistoryOptions['drawn']>>[0]>();
    const { stack, stop: s } = follow('/', (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    stop = s;
    const draw = () => listeners.forEach((listener) => listener(stack.getRoutes()));
    stack.pushAndClear('/dashboard');
    expect(path()).toBe('/');
    draw();
    expect(path()).toBe('/dashboard');
    stack.push('/ocean');
    draw();
    const entries = window.history.length;
    window.history.back();
    await settle();
    draw();
    await settle();
    expect([path(), names(stack)]).toEqual(['/dashboard', ['/dashboard']]);
    window.history.forward();
    await settle();
    draw();
    expect([path(), names(stack)]).toEqual(['/ocean', ['/dashboard', '/ocean']]);
    // Had the last draw written the browser's Forward as a push, there would be one entry more.
    expect(window.history.length).toBe(entries);
  });

  it('stops following when stopped', async () => {
    const { stack, stop: s } = follow();
    stack.pushAndClear('/dashboard');
    s();
    // The stack still takes the push; only the address no longer follows it.
    stack.push('/ocean');
    expect(path()).toBe('/dashboard');
  });
});
