// Relative, so the lint resolver finds the .native / .web variant the bundler picks.
import { createBackgroundTask } from '../platform/worker';
import type { PictureTask } from './ArtworkExtractor';
import { readId3Picture } from './id3/readId3Picture';

/** The picture reader on a worker of its own: a worklet runtime on Android, a Web Worker on the web. */
export function createArtworkTask(): PictureTask {
  return createBackgroundTask('artwork', readId3Picture, { transferInput: true });
}
