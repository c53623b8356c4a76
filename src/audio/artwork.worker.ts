// The Web Worker behind the artwork extractor: reads a track's picture off the page's thread.
import type { TaskReply, TaskRequest } from '@/platform/worker/index.web';

import { readId3Picture } from './id3/readId3Picture';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TaskRequest<Uint8Array>>) => void) | null;
  postMessage(message: TaskReply<Uint8Array | null>, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, input } = event.data;
  let picture: Uint8Array | null = null;
  try {
    picture = readId3Picture(input) ?? null;
  } catch {
    // The reader does not throw; a worker that answers nothing would stall the queue.
  }
  scope.postMessage({ id, output: picture }, picture ? [picture.buffer] : []);
};
