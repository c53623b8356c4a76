import { loadAsync } from 'expo-font';

import type { FontAsset, FontModule, FontPart } from './fonts';

const isParts = (module: FontModule): module is readonly FontPart[] => Array.isArray(module);

/**
 * Loads the faces, each under its name, with the native font loader (a
 * bundled face is one font file here); a failure is told to `failed`.
 */
export function loadFonts(
  faces: Readonly<Record<string, FontModule>>,
  failed: (error: unknown) => void,
): void {
  const files: Record<string, FontAsset> = {};
  for (const [name, module] of Object.entries(faces)) {
    if (isParts(module)) failed(new Error(`${name} is in parts, which only a browser loads`));
    else files[name] = module;
  }
  loadAsync(files).catch(failed);
}
