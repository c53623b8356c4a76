/** The app's own address of an asset in the app package ("asset:///" + key). */
export const ASSET_SCHEME = 'asset:///';

/** Project-relative file of an asset key. */
export function fileOfKey(key: string): string {
  return key.startsWith('assets/') ? key : `assets/${key}`;
}
