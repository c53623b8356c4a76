/*
 * Stores typed values as JSON text in whatever text storage it is given. Each operation waits for
 * the store to open, and the getters decode the text and check its type, returning null for a
 * missing key or a mismatch.
 */
import type { PreferenceStore, TextStorage } from './types';

/**
 * Text that does not parse is returned unchanged, so plain reads as a string. Text that happens to
 * be JSON takes its JSON type: a bare 12 is a number, and getString gives null for it.
 */
function decode(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Typed preferences over a text storage. A value of another type reads as absent. */
export class JsonPreferenceStore implements PreferenceStore {
  private opened: Promise<void> | undefined;

  constructor(
    private readonly storage: TextStorage,
    private readonly openStorage: () => Promise<void> = async () => {},
  ) {}

  open(): Promise<void> {
    // The promise is kept, so calls arriving together share one opening.
    this.opened ??= this.openStorage();
    return this.opened;
  }

  private async read(key: string): Promise<unknown> {
    await this.open();
    return decode(await this.storage.getItem(key));
  }

  private async write(key: string, value: unknown): Promise<void> {
    await this.open();
    await this.storage.setItem(key, JSON.stringify(value));
  }

  async has(key: string): Promise<boolean> {
    await this.open();
    // Looks at the raw text, so a value of any type counts as present.
    return (await this.storage.getItem(key)) !== null;
  }

  async getString(key: string): Promise<string | null> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = await this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    const value = await this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero (3.7 becomes 3, -3.7 becomes -3), since getInt reads a
    // fractional number as absent.
    return this.write(key, Math.trunc(value));
  }

  async remove(key: string): Promise<void> {
    await this.open();
    await this.storage.removeItem(key);
  }
}
