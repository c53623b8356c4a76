import { QueueEngine } from './QueueEngine';
import type { AudioEngine, AudioEngineFactory, TrackPlayer, TrackPlayerListener } from './types';

const NO_LISTENER: TrackPlayerListener = {
  ended: () => {},
  failed: () => {},
  playingChanged: () => {},
  bufferingChanged: () => {},
  durationChanged: () => {},
};

/** What the fake platform knows about its files. */
export interface FakeMedia {
  /** Addresses that cannot be opened. */
  readonly failOnOpen: Set<string>;
  /** Duration per address (ms); others last `defaultDuration`. */
  readonly durations: Map<string, number>;
  defaultDuration: number;
  /** Whether audio focus is granted. */
  focusGranted: boolean;
}

export function createFakeMedia(): FakeMedia {
  return {
    failOnOpen: new Set(),
    durations: new Map(),
    defaultDuration: 10000,
    focusGranted: true,
  };
}

/**
 * A single-item player on a virtual clock (Date.now, so Jest's fake timers
 * drive it): the position advances while playing and the item ends on time.
 */
export class FakeTrackPlayer implements TrackPlayer {
  listener: TrackPlayerListener = NO_LISTENER;
  url: string | undefined;
  readonly opened: string[] = [];
  readonly seeks: number[] = [];
  rate = 1;
  isPlaying = false;
  disposed = false;
  private base = 0;
  private since = 0;
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly media: FakeMedia) {}

  setListener(listener: TrackPlayerListener): void {
    this.listener = listener;
  }

  async open(url: string): Promise<void> {
    this.halt();
    this.url = undefined;
    this.base = 0;
    this.opened.push(url);
    await Promise.resolve();
    if (this.media.failOnOpen.has(url)) throw new Error(`Cannot open ${url}`);
    this.url = url;
  }

  async requestAudioFocus(): Promise<boolean> {
    return this.media.focusGranted;
  }

  async play(): Promise<boolean> {
    if (this.url === undefined) return false;
    if (!this.isPlaying) {
      this.since = Date.now();
      this.isPlaying = true;
      this.scheduleEnd();
    }
    return true;
  }

  pause(): void {
    this.halt();
  }

  async seek(position: number): Promise<void> {
    this.seeks.push(position);
    const playing = this.isPlaying;
    this.halt();
    this.base = Math.min(Math.max(0, position), this.duration() ?? position);
    if (playing) void this.play();
  }

  setRate(rate: number): void {
    const playing = this.isPlaying;
    this.halt();
    this.rate = rate;
    if (playing) void this.play();
  }

  unload(): void {
    this.halt();
    this.url = undefined;
    this.base = 0;
  }

  dispose(): void {
    this.unload();
    this.disposed = true;
  }

  position(): number {
    if (!this.isPlaying) return this.base;
    return Math.min(this.base + (Date.now() - this.since) * this.rate, this.duration() ?? Infinity);
  }

  duration(): number | undefined {
    if (this.url === undefined) return undefined;
    return this.media.durations.get(this.url) ?? this.media.defaultDuration;
  }

  bufferedPosition(): number {
    return this.duration() ?? 0;
  }

  // --- what a test does to the platform ------------------------------------

  /** The loaded item breaks while playing. */
  fail(message = 'decode error'): void {
    this.halt();
    this.listener.failed(message);
  }

  /** A notification button or a focus loss paused or resumed the output. */
  externalPlaying(playing: boolean): void {
    if (playing) void this.play();
    else this.halt();
    this.listener.playingChanged(playing);
  }

  private halt(): void {
    if (this.isPlaying) {
      this.base = this.position();
      this.isPlaying = false;
    }
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  private scheduleEnd(): void {
    const duration = this.duration();
    if (duration === undefined) return;
    const left = Math.max(0, (duration - this.base) / this.rate);
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      this.base = duration;
      this.isPlaying = false;
      this.listener.ended();
    }, left);
  }
}

/** The queue engine over a fake player; addresses are the source URIs themselves. */
export class FakeAudioEngine<Tag> extends QueueEngine<Tag> {
  readonly setSourceCalls: number[] = [];

  constructor(readonly fake: FakeTrackPlayer) {
    super(fake, { resolve: async (uri) => uri });
  }

  override async setSources(
    ...args: Parameters<QueueEngine<Tag>['setSources']>
  ): ReturnType<QueueEngine<Tag>['setSources']> {
    this.setSourceCalls.push(args[1]);
    return super.setSources(...args);
  }
}

/** Makes fake engines that share one set of fake media; keeps every engine made. */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly media = createFakeMedia();
  readonly engines: FakeAudioEngine<unknown>[] = [];

  create<Tag>(): AudioEngine<Tag> {
    const engine = new FakeAudioEngine<Tag>(new FakeTrackPlayer(this.media));
    this.engines.push(engine as FakeAudioEngine<unknown>);
    return engine;
  }

  get last(): FakeAudioEngine<unknown> {
    const engine = this.engines[this.engines.length - 1];
    if (!engine) throw new Error('no engine was made');
    return engine;
  }
}
