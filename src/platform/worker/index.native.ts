import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import { TaskDisposedError, type BackgroundTask } from './types';

export type { BackgroundTask } from './types';

/**
 * Runs a worklet (a function compiled with the "worklet" directive) on a
 * worklet runtime of its own, a JS runtime on another thread; the input and
 * the result are copied across.
 */
export function createWorkletTask<Input, Output>(
  name: string,
  worklet: (input: Input) => Output,
): BackgroundTask<Input, Output> {
  let runtime: WorkletRuntime | undefined;
  let disposed = false;
  return {
    async run(input) {
      if (disposed) throw new TaskDisposedError();
      runtime ??= createWorkletRuntime({ name });
      const output = await runOnRuntimeAsync(runtime, worklet, input);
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
