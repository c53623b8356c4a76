import { readId3Picture } from '@/audio/id3/readId3Picture';
import type { BackgroundWorkers } from '@/platform/worker/types';

import type { PictureTask } from './ArtworkExtractor';

/** The picture reader on a worker of its own: a worklet runtime on Android, a Web Worker on the web. */
export function createArtworkTask(workers: BackgroundWorkers): PictureTask {
  return workers.create('artwork', readId3Picture, { transferInput: true });
}
