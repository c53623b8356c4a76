import {
  TaskDisposedError,
  type BackgroundTask,
  type BackgroundTaskOptions,
  type BackgroundWorkers,
  type SelfContained,
} from './types';

export type { BackgroundTask } from './types';

/** What a task's worker script receives and answers. */
export interface TaskRequest<Input> {
  readonly id: number;
  readonly input: Input;
}
export type TaskReply<Output> =
  | { readonly id: number; readonly output: Output }
  | { readonly id: number; readonly error: string };

interface Waiting<Output> {
  resolve(output: Output): void;
  reject(error: Error): void;
}

/**
 * A Web Worker, started on first use, behind a request/reply protocol. A
 * worker that fails to load or crashes rejects what is waiting and is started
 * again for the next call. `transfer` picks the buffers handed over (not copied).
 */
export function createWorkerTask<Input, Output>(
  makeWorker: () => Worker,
  transfer: (input: Input) => Transferable[] = () => [],
): BackgroundTask<Input, Output> {
  let worker: Worker | undefined;
  let nextId = 1;
  let disposed = false;
  const waiting = new Map<number, Waiting<Output>>();

  const failAll = (error: Error) => {
    const all = [...waiting.values()];
    waiting.clear();
    all.forEach((w) => w.reject(error));
  };
  const drop = () => {
    worker?.terminate();
    worker = undefined;
  };
  const start = (): Worker => {
    const w = makeWorker();
    w.onmessage = (event: MessageEvent<TaskReply<Output>>) => {
      const reply = event.data;
      const entry = waiting.get(reply.id);
      if (!entry) return;
      waiting.delete(reply.id);
      if ('error' in reply) entry.reject(new Error(reply.error));
      else entry.resolve(reply.output);
    };
    w.onerror = (event) => {
      event.preventDefault();
      drop();
      failAll(new Error(`Worker failed: ${event.message || 'could not start'}`));
    };
    return w;
  };

  return {
    run(input) {
      if (disposed) return Promise.reject(new TaskDisposedError());
      worker ??= start();
      const id = nextId++;
      const request: TaskRequest<Input> = { id, input };
      return new Promise<Output>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        try {
          worker?.postMessage(request, transfer(input));
        } catch (error) {
          waiting.delete(id);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },
    dispose() {
      disposed = true;
      drop();
      failAll(new TaskDisposedError());
    },
  };
}

/** The worker script: the function's own text behind the request/reply protocol. */
export function workerSource(fn: SelfContained<never, unknown>): string {
  return `"use strict";
var task = (${fn.toString()});
self.onmessage = function (event) {
  var request = event.data;
  var reply;
  try {
    reply = { id: request.id, output: task(request.input) };
  } catch (error) {
    reply = { id: request.id, error: String((error && error.message) || error) };
  }
  var output = reply.output;
  var transfer = output && output.buffer instanceof ArrayBuffer ? [output.buffer] : [];
  self.postMessage(reply, transfer);
};
`;
}

/**
 * Runs a self-contained function in a Web Worker made from its source. The
 * bundler is not involved, so this works the same in the dev server and in
 * exports with or without graph optimisation.
 */
export function createBackgroundTask<Input, Output>(
  name: string,
  fn: SelfContained<Input, Output>,
  options: BackgroundTaskOptions = {},
): BackgroundTask<Input, Output> {
  let url: string | undefined;
  return createWorkerTask<Input, Output>(
    () => {
      url ??= URL.createObjectURL(
        new Blob([workerSource(fn as SelfContained<never, unknown>)], { type: 'text/javascript' }),
      );
      return new Worker(url, { name });
    },
    (input) =>
      options.transferInput && input instanceof Uint8Array && input.buffer instanceof ArrayBuffer
        ? [input.buffer]
        : [],
  );
}

/** The port: each task made by `createBackgroundTask`. */
export function createBackgroundWorkers(): BackgroundWorkers {
  return { create: createBackgroundTask };
}
