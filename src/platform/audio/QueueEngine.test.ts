/*
 * Drives a queue engine over a fake player and a fake clock, from opening a list to playing,
 * seeking, failing and editing it. Tests act through the engine's public calls or, for what a
 * platform would do by itself, through `engine.fake`. They then check the `state` snapshot, the
 * values the streams sent or the number of pending timers. Opening an item takes several promise
 * steps, so time is advanced with the async timer calls, which let those steps finish between
 * timers.
 */
import { FakeAudioEngineFactory, type FakeAudioEngine } from './testing';
import type { EngineError } from './types';

/**
 * The number in the address and in the tag is the item's first index, so a test can make one item
 * fail by its address and still recognise an item by its tag after the list has shifted.
 */
const sources = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uri: `asset:///t/${i}.mp3`, tag: `T${i}` }));

describe('QueueEngine', () => {
  let factory: FakeAudioEngineFactory;
  let engine: FakeAudioEngine<string>;
  let errors: EngineError[];

  beforeEach(() => {
    jest.useFakeTimers();
    factory = new FakeAudioEngineFactory();
    factory.media.defaultDuration = 5000;
    engine = factory.create<string>() as FakeAudioEngine<string>;
    errors = [];
    engine.errors.subscribe((e) => errors.push(e));
  });
  afterEach(async () => {
    // Disposed before the real timers return, because the engine's running timers were created on
    // the fake clock and have to be cleared there.
    await engine.dispose();
    jest.useRealTimers();
  });

  it('rejects a playlist whose first item cannot be opened', async () => {
    factory.media.failOnOpen.add('asset:///t/1.mp3');
    // Opening the first item lets its error through to the caller, whereas later opens catch it
    // and send it to `errors`. The index stays on the failed item, and the engine can still take a
    // new list.
    await expect(engine.setSources(sources(3), 1)).rejects.toMatchObject({ index: 1 });
    expect(engine.state).toMatchObject({ processingState: 'idle', currentIndex: 1 });
    await engine.setSources(sources(3), 2);
    expect(engine.state).toMatchObject({ processingState: 'ready', currentIndex: 2 });
  });

  it('plays the list through, then rests at the end of the last item', async () => {
    await engine.setSources(sources(2), 0);
    const indices: (number | undefined)[] = [];
    engine.currentIndex.subscribe((i) => indices.push(i));
    await engine.play();
    await jest.advanceTimersByTimeAsync(5000);
    expect(engine.state).toMatchObject({ currentIndex: 1, playing: true });
    await jest.advanceTimersByTimeAsync(5000);
    expect(indices).toEqual([0, 1]);
    // With no next item the position is set to the duration, 5000, and the wish to play is
    // dropped. The index does not move, so `indices` gets no third value.
    expect(engine.state).toMatchObject({
      processingState: 'completed',
      playing: false,
      position: 5000,
    });
  });

  it('samples a smooth position while playing, at the set speed', async () => {
    await engine.setSources(sources(1), 0);
    const positions: number[] = [];
    engine.position.subscribe((p) => positions.push(p));
    await engine.setSpeed(2);
    await engine.play();
    await jest.advanceTimersByTimeAsync(500);
    // Five ticks of 100 ms at speed 2 advance the position by 200 each. Only the last five values
    // are compared, which leaves out those sent before output began.
    expect(positions.slice(-5)).toEqual([200, 400, 600, 800, 1000]);
    await engine.pause();
    await jest.advanceTimersByTimeAsync(500);
    expect(positions[positions.length - 1]).toBe(1000);
  });

  it('samples only while someone takes the samples', async () => {
    await engine.setSources(sources(1), 0);
    await engine.play();
    // Counted after play has started, so timers that playing needs anyway are in the baseline and
    // the difference is the sampling interval alone.
    const idle = jest.getTimerCount();
    const subscription = engine.position.subscribe(() => {});
    expect(jest.getTimerCount()).toBe(idle + 1);
    subscription.unsubscribe();
    expect(jest.getTimerCount()).toBe(idle);
  });

  describe('the position at marks', () => {
    const everySecond = (p: number) => Math.floor(p / 1000) * 1000 + 1000;

    beforeEach(() => {
      // Long enough that no test here reaches the end by accident: at speed 2 an item of 5000
      // would end at exactly 2500 ms, and a seek to 7400 would be cut to 5000.
      factory.media.defaultDuration = 20000;
    });

    // In 2500 ms the position covers 2500, 5000 and 1250 at these speeds, so the last marks passed
    // are 2000, 5000 and 1000.
    it.each([
      [1, [0, 1000, 2000]],
      [2, [0, 1000, 2000, 3000, 4000, 5000]],
      [0.5, [0, 1000]],
    ])('at speed %d, reaches each mark on time with no ticker', async (speed, expected) => {
      await engine.setSources(sources(1), 0);
      await engine.setSpeed(speed);
      const seen: number[] = [];
      engine.positionAt(everySecond).subscribe((p) => seen.push(p));
      await engine.play();
      await jest.advanceTimersByTimeAsync(2500);
      expect(seen).toEqual(expected);
      // The mark's own timer and the item's end: nothing ticks.
      expect(jest.getTimerCount()).toBe(2);
    });

    it('gives the position at once on a seek, a pause and a play, and waits while paused', async () => {
      await engine.setSources(sources(1), 0);
      await engine.play();
      const seen: number[] = [];
      engine.positionAt(everySecond).subscribe((p) => seen.push(p));
      await jest.advanceTimersByTimeAsync(1300);
      await engine.seek(7400);
      await engine.pause();
      await jest.advanceTimersByTimeAsync(5000);
      await engine.seek(7700);
      await engine.play();
      await jest.advanceTimersByTimeAsync(300);
      // The pause at 7400 and the play at 7700 add nothing, since a jump to the position last sent
      // is not sent again. From 7700 the mark at 8000 is 300 ms away.
      expect(seen).toEqual([0, 1000, 7400, 7700, 8000]);
    });

    it('serves a due mark on a report of the platform when timers are held back', async () => {
      await engine.setSources(sources(1), 0);
      await engine.play();
      const seen: number[] = [];
      engine.positionAt(everySecond).subscribe((p) => seen.push(p));
      // A hidden page: the clock moves on, the timer has not run.
      jest.setSystemTime(Date.now() + 1500);
      engine.fake.listener.progressed?.();
      // The value is the position when the report came, 1500, not the missed mark at 1000. The
      // report is acted on because the timer's due time has already passed.
      expect(seen).toEqual([0, 1500]);
    });

    it('measures a mark from a duration learnt while playing', async () => {
      await engine.setSources(sources(1), 0);
      await engine.play();
      const seen: number[] = [];
      engine
        .positionAt((p, d) => (d !== undefined && p < d - 500 ? d - 500 : undefined))
        .subscribe((p) => seen.push(p));
      // A stream's element learns the real length later.
      factory.media.durations.set('asset:///t/0.mp3', 8000);
      // The new length makes the marks work out their target again: 8000 - 500 = 7500, in place of
      // 19500 from the default length. The position is still 0, so this sends no value.
      engine.fake.listener.durationChanged(8000);
      await jest.advanceTimersByTimeAsync(7499);
      expect(seen).toEqual([0]);
      await jest.advanceTimersByTimeAsync(2);
      expect(seen).toEqual([0, 7500]);
    });

    it('completes when the engine is disposed', async () => {
      await engine.setSources(sources(1), 0);
      const complete = jest.fn();
      engine.positionAt(everySecond).subscribe({ complete });
      // `afterEach` disposes the same engine again, so a second call has to go through without an
      // error.
      await engine.dispose();
      expect(complete).toHaveBeenCalled();
    });
  });

  // Repeating one seeks the loaded item back to 0 and starts output again without opening it anew.
  // Repeating all goes from the last item, index 1, to index 0 and opens that.
  it.each([
    ['one', 0, 0],
    ['all', 1, 0],
  ] as const)('with repeat %s the end of item 1 goes on at item %i', async (mode, from, to) => {
    await engine.setSources(sources(2), from === 0 ? 0 : 1);
    await engine.setRepeatMode(mode);
    if (mode === 'one') await engine.seek(0, 0);
    await engine.play();
    await jest.advanceTimersByTimeAsync(5000);
    expect(engine.state).toMatchObject({
      currentIndex: to,
      playing: true,
      processingState: 'ready',
    });
    // The item ended right at 5000 ms, so a position near 0 shows that it really began again; the
    // margin leaves room for a little playing time.
    expect(engine.state.position).toBeLessThan(100);
  });

  it('reports an item that fails to open on the way and keeps wanting to play', async () => {
    factory.media.failOnOpen.add('asset:///t/1.mp3');
    await engine.setSources(sources(3), 0);
    await engine.play();
    await jest.advanceTimersByTimeAsync(5000);
    expect(errors).toEqual([expect.objectContaining({ index: 1 })]);
    // The engine stays on the failed item and does not skip to index 2. `playing` remains true
    // because a failed open leaves the wish to play alone; another `play` would try the same item
    // again.
    expect(engine.state).toMatchObject({ currentIndex: 1, processingState: 'idle', playing: true });
  });

  it('reports an item that breaks while playing', async () => {
    await engine.setSources(sources(2), 0);
    await engine.play();
    await jest.advanceTimersByTimeAsync(1000);
    engine.fake.fail('decode error');
    expect(errors).toEqual([{ message: 'decode error', index: 0 }]);
    expect(engine.state.processingState).toBe('idle');
    // Playing again opens the item again where it broke.
    await engine.play();
    expect(engine.state).toMatchObject({ processingState: 'ready', playing: true });
    // The failure stores the player's position, 1000, before unloading it. `play` does not return
    // early although `playing` is still true, because the state is idle, and the item is opened
    // and sought to that position.
    expect(engine.fake.seeks).toContain(1000);
  });

  it('stays paused when audio focus is refused', async () => {
    factory.media.focusGranted = false;
    await engine.setSources(sources(1), 0);
    await engine.play();
    // Focus is asked for before the wish to play is set, so a refusal leaves both the engine's
    // flag and the player untouched.
    expect(engine.state.playing).toBe(false);
    expect(engine.fake.isPlaying).toBe(false);
  });

  it('follows a pause and a play that came from the platform', async () => {
    await engine.setSources(sources(1), 0);
    await engine.play();
    const playing: boolean[] = [];
    engine.playing.subscribe((p) => playing.push(p));
    engine.fake.externalPlaying(false);
    engine.fake.externalPlaying(true);
    // The first `true` is the current value, handed over on subscribing; the other two follow the
    // player's reports.
    expect(playing).toEqual([true, false, true]);
  });

  it('keeps seeks inside the item and opens another item when asked', async () => {
    await engine.setSources(sources(3), 0);
    await engine.seek(9000);
    // Limited to the item's length: the smaller of 9000 and 5000.
    expect(engine.state.position).toBe(5000);
    await engine.seek(1500, 2);
    expect(engine.state).toMatchObject({ currentIndex: 2, position: 1500 });
    await engine.seek(0, 7);
    // The list has three items, so index 7 does not exist and must not move the engine off index
    // 2.
    expect(engine.state.currentIndex).toBe(2);
  });

  it('restarts from the start of the item after a stop', async () => {
    await engine.setSources(sources(2), 1);
    await engine.play();
    await jest.advanceTimersByTimeAsync(2000);
    // `stop` remembers the position it finds and the next `play` opens the item there. This seek
    // makes that 0; without it playing would resume at about 2000.
    await engine.seek(0);
    await engine.stop();
    expect(engine.state).toMatchObject({ processingState: 'idle', playing: false });
    await engine.play();
    expect(engine.state).toMatchObject({ currentIndex: 1, processingState: 'ready', position: 0 });
  });

  // Starting at index 1, 1 and 2, the three removals leave T1 at 0, T2 at 1 and T1 at 1. The tag
  // is checked too, because a correct number could still point at the wrong item.
  it.each([
    ['before the current item', 0, 0, 'T1'],
    ['the current item', 1, 1, 'T2'],
    ['the last item while current', 2, 1, 'T1'],
  ])('removing %s keeps the index on the right item', async (_, removed, expected, tag) => {
    await engine.setSources(sources(3), removed === 2 ? 2 : 1);
    await engine.removeSource(removed);
    const { currentIndex, length } = engine.state;
    expect({ currentIndex, length }).toEqual({ currentIndex: expected, length: 2 });
    let sequence: readonly { tag?: string }[] = [];
    // The stream gives its current value during `subscribe`, so `sequence` is filled before the
    // next line reads it.
    engine.sequenceState.subscribe((s) => (sequence = s.sources));
    expect(sequence[expected].tag).toBe(tag);
  });

  it('moves through the shuffle order and wraps only when repeating all', async () => {
    await engine.setSources(sources(3), 2);
    // A given order is used only if it holds each index once; otherwise a random one is drawn. In
    // 2, 0, 1 the current item 2 comes first, so 0 follows and nothing precedes it. Item 1 comes
    // last and has a next item, 2, only when repeating all.
    await engine.setShuffle(true, [2, 0, 1]);
    expect(engine.state).toMatchObject({ nextIndex: 0, previousIndex: undefined });
    await engine.seek(0, 1);
    expect(engine.state.nextIndex).toBeUndefined();
    await engine.setRepeatMode('all');
    expect(engine.state.nextIndex).toBe(2);
  });
});
