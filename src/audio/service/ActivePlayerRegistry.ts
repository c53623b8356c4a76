import { BehaviorSubject, type Observable } from 'rxjs';

import type { StoppedMarker } from '@/shell/OrientationObserver';

export const STOPPED = 'stopped';

/**
 * Names the audio module that owns playback: its route, "stopped" after the
 * handler stopped, "" once navigation has cleared "stopped". App-wide.
 */
export class ActivePlayerRegistry implements StoppedMarker {
  private readonly subject = new BehaviorSubject<string | undefined>(undefined);

  /** Every value, starting with the current one. */
  readonly values: Observable<string | undefined> = this.subject.asObservable();

  get activePlayerId(): string | undefined {
    return this.subject.value;
  }

  /** Setting nothing, or the value it has, keeps the old value and tells nobody. */
  set(value: string | undefined): void {
    if (value !== undefined && value !== this.subject.value) this.subject.next(value);
  }

  clearStopped(): void {
    if (this.subject.value === STOPPED) this.set('');
  }
}
