/*
 * Records each requested orientation without touching a screen; the latest request counts as
 * current, undefined before the first.
 */
import type { AllowedOrientations, OrientationControl } from './types';

export class FakeOrientation implements OrientationControl {
  readonly calls: AllowedOrientations[] = [];
  get current(): AllowedOrientations | undefined {
    return this.calls[this.calls.length - 1];
  }
  async setAllowed(allowed: AllowedOrientations): Promise<void> {
    this.calls.push(allowed);
  }
}
