import type { SystemUi } from '@/platform/systemUi/types';

/** The launch screen goes after this long even when the splash never draws. */
export const LAUNCH_SCREEN_LIMIT_MS = 8000;

/** How long a drawn splash waits for its background picture before it shows without it. */
export const BACKGROUND_GRACE_MS = 1000;

/**
 * Keeps the platform's launch screen up from load until the app's splash
 * has drawn (it calls `hideLaunchScreen`), so no empty frame shows between
 * them; a start-up that never gets that far still gets its screen back.
 */
export function holdLaunchScreen(
  ui: SystemUi,
  schedule: (run: () => void, ms: number) => unknown = setTimeout,
): void {
  ui.keepLaunchScreen();
  schedule(() => ui.hideLaunchScreen(), LAUNCH_SCREEN_LIMIT_MS);
}

/**
 * Tells when the splash has drawn: it has been laid out and its background
 * picture (if it has one) has loaded or failed, or the grace after the
 * layout is over.
 */
export class SplashDrawn {
  private laidOut = false;
  private waitingForBackground: boolean;
  private done = false;
  private grace: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onDrawn: () => void,
    hasBackground: boolean,
  ) {
    this.waitingForBackground = hasBackground;
  }

  readonly layout = (): void => {
    if (this.laidOut) return;
    this.laidOut = true;
    if (this.waitingForBackground) {
      this.grace = setTimeout(this.backgroundSettled, BACKGROUND_GRACE_MS);
    }
    this.check();
  };

  /** The background picture loaded, or failed to. */
  readonly backgroundSettled = (): void => {
    this.waitingForBackground = false;
    this.check();
  };

  dispose(): void {
    clearTimeout(this.grace);
  }

  private check(): void {
    if (this.done || !this.laidOut || this.waitingForBackground) return;
    this.done = true;
    clearTimeout(this.grace);
    this.onDrawn();
  }
}
