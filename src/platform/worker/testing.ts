import { TaskDisposedError, type BackgroundTask } from './types';

/** Runs the job inline (or as told) and records the inputs. */
export class FakeBackgroundTask<Input, Output> implements BackgroundTask<Input, Output> {
  readonly inputs: Input[] = [];
  disposed = false;

  constructor(public job: (input: Input) => Output | Promise<Output>) {}

  async run(input: Input): Promise<Output> {
    if (this.disposed) throw new TaskDisposedError();
    this.inputs.push(input);
    return this.job(input);
  }

  dispose(): void {
    this.disposed = true;
  }
}
