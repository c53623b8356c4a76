/** How long an app link that acted keeps its repeats from acting again. */
export const REPEAT_WINDOW_MS = 1500;

/**
 * Lets an app link act once while it keeps coming back. A page that sends
 * the same link again and again (a packed page that opens itself on load,
 * a script that retries a store link) opens it once: every repeat within
 * the window is refused and starts the window again. One guard serves the
 * whole app, since each opened page has link rules of its own.
 */
export class RepeatedLinkGuard {
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly windowMs = REPEAT_WINDOW_MS,
  ) {}

  /** True when the link may act now. */
  admit(address: string): boolean {
    const time = this.now();
    for (const [key, at] of this.seen) {
      if (time - at >= this.windowMs) this.seen.delete(key);
    }
    const repeated = this.seen.has(address);
    this.seen.set(address, time);
    return !repeated;
  }
}
