import { Asset } from 'expo-asset';

import { errorText } from '@/platform/log/errorText';

import type { FontAsset, FontModule, FontPart } from './fonts';

/** One face declared for a family: a file, and the code points it holds (every one without a range). */
export interface FaceDeclaration {
  readonly family: string;
  readonly url: string;
  /** The script of a text face's part; none for a face in one file. */
  readonly script?: string;
  readonly unicodeRange?: string;
}

/**
 * The faces a bundled face is declared as, under its name: one for each part
 * of a text face, with the part's range, so that the browser fetches only
 * the parts the text on screen uses; one for a face in one file.
 */
export function declarationsOf(
  family: string,
  module: FontModule,
  urlOf: (source: FontAsset) => string,
): FaceDeclaration[] {
  if (!isParts(module)) return [{ family, url: urlOf(module) }];
  return module.map(({ script, unicodeRange, source }) => ({
    family,
    url: urlOf(source),
    script,
    unicodeRange,
  }));
}

const isParts = (module: FontModule): module is readonly FontPart[] => Array.isArray(module);

/** An asset's address: a web export's asset answers it; the bundler's server answers a number. */
const assetUrl = (source: FontAsset) =>
  typeof source === 'string' ? source : Asset.fromModule(source).uri;

/** Each file declared once for its family, however often the faces are loaded. */
const declared = new Set<string>();

/**
 * Declares the faces in the page's font set, each part of a text face with
 * its own `unicode-range`. Text never waits for them: it is drawn in the
 * browser's face until its own is in (`font-display: swap`). A face in one
 * file (the icon faces) is held back until it is in instead (`block`): its
 * code points drawn in another face would be the wrong glyphs, or boxes.
 * A face in one file and the Latin part of a text face (the app's own texts, digits and
 * punctuation) are fetched now; any other part when text on screen needs it,
 * such as a search typed in Cyrillic. Each file that fails to load is told to
 * `failed`, whenever it fails.
 */
export function loadFonts(
  faces: Readonly<Record<string, FontModule>>,
  failed: (error: unknown) => void,
  urlOf: (source: FontAsset) => string = assetUrl,
): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    failed(new Error('this browser has no font loading (FontFace)'));
    return;
  }
  for (const [name, module] of Object.entries(faces)) {
    for (const { family, url, script, unicodeRange } of declarationsOf(name, module, urlOf)) {
      const part = script ? `${family} (${script})` : family;
      if (declared.has(`${family} ${url}`)) continue;
      declared.add(`${family} ${url}`);
      try {
        const face = new FontFace(family, `url(${JSON.stringify(url)})`, {
          display: script === undefined ? 'block' : 'swap',
          ...(unicodeRange ? { unicodeRange } : {}),
        });
        document.fonts.add(face);
        const now = script === undefined || script === 'latin';
        (now ? face.load() : face.loaded).catch((error: unknown) =>
          failed(new Error(`${part}: ${errorText(error)}`)),
        );
      } catch (error) {
        failed(new Error(`${part}: ${errorText(error)}`));
      }
    }
  }
}
