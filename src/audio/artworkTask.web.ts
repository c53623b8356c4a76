import { createWorkerTask } from '@/platform/worker/index.web';

import type { PictureTask } from './ArtworkExtractor';

/** The picture reader in a Web Worker; the track's bytes are handed over, not copied. */
export function createArtworkTask(): PictureTask {
  return createWorkerTask<Uint8Array, Uint8Array | null>(
    () => new Worker(new URL('./artwork.worker.ts', import.meta.url)),
    (bytes) => [bytes.buffer],
  );
}
