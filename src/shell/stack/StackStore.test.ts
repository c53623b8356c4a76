/*
 * Exercises the route stack without any view: each test changes a `StackStore` and compares route
 * names, keys or a log of what listeners heard. The log mixes actions and states in one array, so
 * it shows their order as well as their content. The nested group guards the top route and checks
 * which ways of removing it ask the guard (`pop`) and which go past it (`popTo`, `pushAndClear`
 * and the `leave` callback).
 */
import { StackStore, type StackAction } from './StackStore';

const names = (stack: StackStore) => stack.getRoutes().map((r) => r.name);

/** A stack on the splash, with what its listeners heard, in order. */
function recorded() {
  const stack = new StackStore('/splash');
  const heard: string[] = [];
  stack.onAction((action: StackAction) => heard.push(`action ${action.type}`));
  // Reads the stack at the moment of the call, so a state line shows that the new routes were in
  // place before this listener was told.
  stack.subscribe(() => heard.push(`state ${names(stack).join(' ')}`));
  return { stack, heard };
}

describe('StackStore', () => {
  it('pushes, pops and resets, telling each action before the state it leads to', () => {
    const { stack, heard } = recorded();
    stack.pushAndClear('/dashboard');
    stack.push('/ocean', { from: 'tile' });
    stack.push('/about');
    expect(stack.pop()).toBe(true);
    expect(names(stack)).toEqual(['/dashboard', '/ocean']);
    expect(stack.top().params).toEqual({ from: 'tile' });
    expect(heard).toEqual([
      'action RESET',
      'state /dashboard',
      'action PUSH',
      'state /dashboard /ocean',
      'action PUSH',
      'state /dashboard /ocean /about',
      'action POP',
      'state /dashboard /ocean',
    ]);
  });

  it('has nothing to pop on the last route, and leaves it and its listeners alone', () => {
    const { stack, heard } = recorded();
    expect(stack.canGoBack()).toBe(false);
    expect(stack.pop()).toBe(false);
    // With one route the count is 1 - 1 - 0 = 0, so `popTo` returns before it tells anyone.
    stack.popTo(0);
    expect(names(stack)).toEqual(['/splash']);
    expect(heard).toEqual([]);
  });

  it('gives every route pushed its own key, also the same page pushed twice', () => {
    const stack = new StackStore('/dashboard');
    stack.push('/ocean');
    stack.pop();
    stack.push('/ocean');
    stack.push('/ocean');
    const keys = stack.getRoutes().map((r) => r.key);
    // Compares the three living routes; the two '/ocean' pages differ by the counter at the end of
    // their keys.
    expect(new Set(keys).size).toBe(3);
  });

  it('restores a key the browser steps forward to, unless a living route has it', () => {
    const stack = new StackStore('/dashboard');
    const [{ key: dashboard }] = stack.getRoutes();
    stack.push('/ocean', undefined, 'ocean-7');
    // The key asked for belongs to the dashboard, which is still on the stack, so the store makes
    // a new one instead.
    stack.push('/about', undefined, dashboard);
    const [, ocean, about] = stack.getRoutes();
    expect(ocean.key).toBe('ocean-7');
    expect(about.key).not.toBe(dashboard);
  });

  it('pops several routes at once to the one the browser went back to', () => {
    const { stack, heard } = recorded();
    ['/a', '/b', '/c'].forEach((name) => stack.push(name));
    // Emptied in place, because the listeners go on writing to this same array.
    heard.length = 0;
    stack.popTo(1);
    expect(names(stack)).toEqual(['/splash', '/a']);
    // Two routes go in one action: 4 - 1 - 1 gives a count of 2, and listeners hear a single POP.
    expect(heard).toEqual(['action POP', 'state /splash /a']);
  });

  describe('a guard on Back', () => {
    function guarded(keep: boolean) {
      const stack = new StackStore('/dashboard');
      stack.push('/news');
      const asked: (() => void)[] = [];
      const stop = stack.guard(stack.top().key, (leave) => {
        asked.push(leave);
        return keep;
      });
      return { stack, asked, stop };
    }

    it('keeps the route while it says so, and lets it leave later', () => {
      const { stack, asked } = guarded(true);
      // True means that Back was dealt with, not that a route went: the guard kept '/news' on the
      // stack.
      expect(stack.pop()).toBe(true);
      expect(names(stack)).toEqual(['/dashboard', '/news']);
      asked[0]();
      expect(names(stack)).toEqual(['/dashboard']);
    });

    it('lets the route go when it says so, and is not asked once removed', () => {
      const { stack, asked, stop } = guarded(false);
      expect(stack.pop()).toBe(true);
      expect(names(stack)).toEqual(['/dashboard']);
      stop();
      stack.push('/news');
      stack.pop();
      expect(asked).toHaveLength(1);
    });

    it('is not asked when the browser has already moved or a reset clears the stack', () => {
      const { stack, asked } = guarded(true);
      stack.popTo(0);
      expect(names(stack)).toEqual(['/dashboard']);
      const again = guarded(true);
      again.stack.pushAndClear('/dashboard');
      expect([...asked, ...again.asked]).toEqual([]);
    });

    it('leaves nothing when its route is no longer on top', () => {
      const { stack, asked } = guarded(true);
      stack.pop();
      stack.push('/about');
      // The callback is bound to the key of '/news'; '/about' is on top now, so `leave` does
      // nothing.
      asked[0]();
      expect(names(stack)).toEqual(['/dashboard', '/news', '/about']);
    });

    it('dies with its route: a route pushed later under the same name is not guarded', () => {
      const { stack, asked } = guarded(false);
      stack.pop();
      stack.push('/news');
      expect(stack.pop()).toBe(true);
      expect(names(stack)).toEqual(['/dashboard']);
      expect(asked).toHaveLength(1);
    });
  });
});
