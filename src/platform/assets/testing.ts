/*
 * A map-backed asset bundle for tests that answers from memory and logs which keys were read.
 */
import { MissingAssetError, type AssetBundle, type ImageSource } from './types';

/** Assets held in memory: text or bytes per key. */
export class FakeAssetBundle implements AssetBundle {
  readonly files: Map<string, Uint8Array>;
  readonly reads: string[] = [];

  constructor(files: Record<string, string | Uint8Array> = {}) {
    // Strings are stored as UTF-8 bytes, so both kinds of content are read the same way.
    this.files = new Map(
      Object.entries(files).map(([k, v]) => [
        k,
        typeof v === 'string' ? new TextEncoder().encode(v) : v,
      ]),
    );
  }

  has(key: string): boolean {
    return this.files.has(key);
  }

  imageSource(key: string): ImageSource | undefined {
    return this.files.has(key) ? { uri: `fake-asset://${key}` } : undefined;
  }

  async uri(key: string): Promise<string> {
    if (!this.files.has(key)) throw new MissingAssetError(key);
    return `fake-asset://${key}`;
  }

  async loadBytes(key: string): Promise<Uint8Array> {
    // Logged before the lookup, so attempts on missing keys count too.
    this.reads.push(key);
    const bytes = this.files.get(key);
    if (!bytes) throw new MissingAssetError(key);
    return bytes;
  }

  async loadText(key: string): Promise<string> {
    // Goes through `loadBytes` without a cache, so repeated text loads each add to `reads`.
    return new TextDecoder().decode(await this.loadBytes(key));
  }
}
