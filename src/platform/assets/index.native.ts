/*
 * Resolves asset keys through a table of bundled module ids to local files, which are then read as
 * bytes or as text, with text loads shared per key.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { ASSET_MODULES } from './modules.native';
import { MissingAssetError, type AssetBundle, type ImageSource } from './types';

export type { AssetBundle, ImageSource } from './types';

export function createAssetBundle(
  modules: Readonly<Record<string, number>> = ASSET_MODULES,
): AssetBundle {
  // Holds promises, not strings, so simultaneous loads of one key share a single read.
  const texts = new Map<string, Promise<string>>();
  const localUri = async (key: string): Promise<string> => {
    const id = modules[key];
    if (id === undefined) throw new MissingAssetError(key);
    const asset = await Asset.fromModule(id).downloadAsync();
    if (!asset.localUri) throw new MissingAssetError(key);
    return asset.localUri;
  };
  return {
    // Compared with undefined because a module id of 0 would be falsy.
    has: (key) => modules[key] !== undefined,
    imageSource: (key): ImageSource | undefined => modules[key],
    uri: localUri,
    loadBytes: async (key) => new Uint8Array(await new File(await localUri(key)).arrayBuffer()),
    loadText: (key) => {
      let text = texts.get(key);
      if (!text) {
        text = localUri(key).then((uri) => new File(uri).text());
        // A failed load is forgotten so the next call retries; the caller still receives the
        // rejection.
        text.catch(() => texts.delete(key));
        texts.set(key, text);
      }
      return text;
    },
  };
}
