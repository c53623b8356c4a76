import { BehaviorSubject, type Observable } from 'rxjs';

import type { PlaybackHandler } from './PlaybackHandler';

/** The app's one playback handler, or nothing. App-wide. */
export class HandlerSlot {
  private readonly subject = new BehaviorSubject<PlaybackHandler | undefined>(undefined);

  /** The handler now and every later one (the now-playing bar and artwork follow it). */
  readonly changes: Observable<PlaybackHandler | undefined> = this.subject.asObservable();

  get handler(): PlaybackHandler | undefined {
    return this.subject.value;
  }

  set handler(handler: PlaybackHandler | undefined) {
    if (handler !== this.subject.value) this.subject.next(handler);
  }
}
