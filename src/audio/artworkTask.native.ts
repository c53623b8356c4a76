import { createWorkletTask } from '@/platform/worker/index.native';

import type { PictureTask } from './ArtworkExtractor';
import { readId3Picture } from './id3/readId3Picture';

function readPicture(bytes: Uint8Array): Uint8Array | null {
  'worklet';
  return readId3Picture(bytes) ?? null;
}

/** The picture reader on a worklet runtime of its own (another JS thread). */
export function createArtworkTask(): PictureTask {
  return createWorkletTask('artwork', readPicture);
}
