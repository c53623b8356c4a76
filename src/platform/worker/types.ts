/** One pure job that runs away from the UI thread. */
export interface BackgroundTask<Input, Output> {
  run(input: Input): Promise<Output>;
  /** Ends the worker; calls still waiting reject. */
  dispose(): void;
}

export interface BackgroundTaskOptions {
  /** Hand a byte-array input over to the worker instead of copying it (the caller loses it). */
  readonly transferInput?: boolean;
}

/**
 * A function that can run from its own source: it uses nothing from outside
 * but built-ins and its arguments, carries the "worklet" directive, and needs
 * no compiler helpers.
 */
export type SelfContained<Input, Output> = (input: Input) => Output;

export class TaskDisposedError extends Error {
  constructor() {
    super('The background task was ended');
    this.name = 'TaskDisposedError';
  }
}

/** Starts background tasks: a worklet runtime on Android, a Web Worker on the web. */
export interface BackgroundWorkers {
  create<Input, Output>(
    name: string,
    job: SelfContained<Input, Output>,
    options?: BackgroundTaskOptions,
  ): BackgroundTask<Input, Output>;
}
