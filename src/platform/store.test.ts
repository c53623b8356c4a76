/*
 * Checks who is told of a change, and that a store stays silent when it is set to the value it
 * already holds.
 */
import { Listeners, Store } from './store';

describe('Listeners', () => {
  it('tells each listener until it unsubscribes, and clear drops them all', () => {
    const listeners = new Listeners<string>();
    const heard: string[] = [];
    const stop = listeners.subscribe((v) => heard.push(`a:${v}`));
    listeners.subscribe((v) => heard.push(`b:${v}`));
    listeners.notify('1');
    stop();
    listeners.notify('2');
    listeners.clear();
    listeners.notify('3');
    expect(heard).toEqual(['a:1', 'b:1', 'b:2']);
    expect(listeners.size).toBe(0);
  });
});

describe('Store', () => {
  it('answers its value and tells its listeners of a change, not of the same value', () => {
    const store = new Store<{ n: number } | null>(null);
    const seen: ({ n: number } | null)[] = [];
    store.subscribe(() => seen.push(store.get()));
    const one = { n: 1 };
    store.set(one);
    // The same object again, so Object.is holds and no listener runs; a new { n: 1 } would count
    // as a change.
    store.set(one);
    store.set(null);
    expect(seen).toEqual([one, null]);
  });
});
