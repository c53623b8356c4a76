/**
 * What the platform shows before the app draws its first frame. The app's
 * splash hides it once its own picture is on screen, so the hand-over shows
 * no jump.
 */
export interface LaunchScreen {
  /** Idempotent. */
  hide(): void;
}
