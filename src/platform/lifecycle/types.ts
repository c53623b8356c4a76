export type LifecycleState = 'resumed' | 'paused' | 'inactive';

export interface AppLifecycle {
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
