/*
 * Counts how often the launch screen was told to hide.
 */
import type { LaunchScreen } from './types';

export class FakeLaunchScreen implements LaunchScreen {
  hidden = 0;

  hide(): void {
    this.hidden += 1;
  }
}
