/*
 * Serves assets over HTTP: a key is checked against the known set before its URL is built or
 * fetched, and text responses are cached per key.
 */
import { ASSET_KEYS } from './assetKeys';
import { MissingAssetError, type AssetBundle, type ImageSource } from './types';

export type { AssetBundle, ImageSource } from './types';

/** Where the web export serves the asset tree (see scripts/build/export-web.mjs). */
export const WEB_ASSET_BASE = '/bundle/';

export function webAssetUrl(key: string): string {
  // Segments are encoded one by one so the slashes survive: "img/a b.png" gives
  // "/bundle/img/a%20b.png".
  return WEB_ASSET_BASE + key.split('/').map(encodeURIComponent).join('/');
}

export function createAssetBundle(keys: readonly string[] = ASSET_KEYS): AssetBundle {
  const known = new Set(keys);
  const texts = new Map<string, Promise<string>>();
  const fetchOk = async (key: string): Promise<Response> => {
    if (!known.has(key)) throw new MissingAssetError(key);
    const response = await fetch(webAssetUrl(key));
    // fetch resolves even on a 404, so the status has to be checked; a network failure rejects
    // with fetch's own error instead.
    if (!response.ok) throw new MissingAssetError(key);
    return response;
  };
  return {
    has: (key) => known.has(key),
    imageSource: (key): ImageSource | undefined =>
      known.has(key) ? { uri: webAssetUrl(key) } : undefined,
    uri: async (key) => {
      if (!known.has(key)) throw new MissingAssetError(key);
      // Made absolute against the page address, unlike the path given to `imageSource`.
      return new URL(webAssetUrl(key), window.location.href).href;
    },
    loadBytes: async (key) => new Uint8Array(await (await fetchOk(key)).arrayBuffer()),
    loadText: (key) => {
      let text = texts.get(key);
      if (!text) {
        text = fetchOk(key).then((r) => r.text());
        // Dropping a rejected promise lets a later call fetch again.
        text.catch(() => texts.delete(key));
        texts.set(key, text);
      }
      return text;
    },
  };
}
