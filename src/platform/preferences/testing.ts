import { JsonPreferenceStore } from './JsonPreferenceStore';
import type { TextStorage } from './types';

class MemoryStorage implements TextStorage {
  failing = false;
  constructor(readonly data: Map<string, string>) {}
  private check(): void {
    if (this.failing) throw new Error('preference store unavailable');
  }
  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }
  async removeItem(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }
}

/** In-memory preferences; set `failing` to make every call reject. */
export class FakePreferenceStore extends JsonPreferenceStore {
  private readonly memory: MemoryStorage;

  constructor(initial: Record<string, unknown> = {}) {
    const memory = new MemoryStorage(
      new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    super(memory, async () => {
      if (memory.failing) throw new Error('preference store unavailable');
    });
    this.memory = memory;
  }

  get failing(): boolean {
    return this.memory.failing;
  }
  set failing(value: boolean) {
    this.memory.failing = value;
  }

  /** Stores text as it stands (as a user or another program might have written it). */
  setRaw(key: string, text: string): void {
    this.memory.data.set(key, text);
  }

  /** The decoded value stored under a key, or undefined. */
  value(key: string): unknown {
    const text = this.memory.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
