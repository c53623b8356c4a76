/** An image source the UI can draw: a bundled module id or an address. */
export type ImageSource = number | { readonly uri: string };

/** The files shipped inside the app package, addressed by asset key. */
export interface AssetBundle {
  has(key: string): boolean;
  /** Synchronous image source for drawing; undefined for an unknown key. */
  imageSource(key: string): ImageSource | undefined;
  /** A URI the platform can open or play for the asset. */
  uri(key: string): Promise<string>;
  loadBytes(key: string): Promise<Uint8Array>;
  /** The asset as UTF-8 text; texts are cached once loaded. */
  loadText(key: string): Promise<string>;
}

export class MissingAssetError extends Error {
  constructor(key: string) {
    super(`Unable to load asset: "${key}".`);
    this.name = 'MissingAssetError';
  }
}
