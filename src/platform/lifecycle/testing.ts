/*
 * Lets a test drive lifecycle changes by hand through emit(), and see from listenerCount whether
 * subscribers have gone again.
 */
import { Listeners } from '../store';
import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Listeners<LifecycleState>();
  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.subscribe(listener);
  }
  emit(state: LifecycleState): void {
    this.listeners.notify(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
