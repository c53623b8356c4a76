/*
 * Checks the order and lifetime rules of the splash-delay stream. Delivery goes through a promise
 * callback, so the tests that look for values let a turn pass before they compare.
 */
import { nextTurn } from '@/test/settle';

import { SplashDelayStream } from './SplashDelayStream';

describe('SplashDelayStream', () => {
  it('holds values until its one listener subscribes, then delivers them in order', async () => {
    const stream = new SplashDelayStream();
    stream.add(1000);
    stream.add(2000);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    expect(seen).toEqual([]); // delivered asynchronously
    stream.add(3000);
    await nextTurn();
    expect(seen).toEqual([1000, 2000, 3000]);
    expect(() => stream.listen(() => {})).toThrow();
  });

  it('drops values after the subscription is cancelled, even ones already on their way', async () => {
    const stream = new SplashDelayStream();
    const seen: number[] = [];
    const sub = stream.listen((v) => seen.push(v));
    stream.add(1);
    // Delivery of 1 is already queued, but it looks the listener up when it runs and finds none.
    sub.cancel();
    stream.add(2);
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('fails to take a value once closed', () => {
    const stream = new SplashDelayStream();
    stream.close();
    expect(() => stream.add(1000)).toThrow();
  });
});
