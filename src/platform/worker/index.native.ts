import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import {
  TaskDisposedError,
  type BackgroundTask,
  type BackgroundTaskOptions,
  type BackgroundWorkers,
  type SelfContained,
} from './types';

export type { BackgroundTask } from './types';

/**
 * Runs a worklet (a self-contained function with the "worklet" directive) on
 * a worklet runtime of its own, a JS runtime on another thread; the input and
 * the result are copied across, so there is nothing to hand over.
 */
export function createBackgroundTask<Input, Output>(
  name: string,
  fn: SelfContained<Input, Output>,
  _options: BackgroundTaskOptions = {},
): BackgroundTask<Input, Output> {
  let runtime: WorkletRuntime | undefined;
  let disposed = false;
  return {
    async run(input) {
      if (disposed) throw new TaskDisposedError();
      runtime ??= createWorkletRuntime({ name });
      const output = await runOnRuntimeAsync(runtime, fn, input);
      if (disposed) throw new TaskDisposedError();
      return output;
    },
    dispose() {
      // A worklet runtime is freed with its last reference.
      disposed = true;
      runtime = undefined;
    },
  };
}

/** The port: each task made by `createBackgroundTask`. */
export function createBackgroundWorkers(): BackgroundWorkers {
  return { create: createBackgroundTask };
}
