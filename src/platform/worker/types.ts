/** One pure job that runs away from the UI thread, one call at a time or several. */
export interface BackgroundTask<Input, Output> {
  run(input: Input): Promise<Output>;
  /** Ends the worker; calls still waiting reject. */
  dispose(): void;
}

export class TaskDisposedError extends Error {
  constructor() {
    super('The background task was ended');
    this.name = 'TaskDisposedError';
  }
}
