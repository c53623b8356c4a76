import { TaskDisposedError, type BackgroundTask, type BackgroundWorkers } from './types';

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

/** Workers whose tasks run inline; the tasks made are kept by name. */
export class FakeBackgroundWorkers implements BackgroundWorkers {
  readonly tasks = new Map<string, FakeBackgroundTask<unknown, unknown>>();

  create<Input, Output>(
    name: string,
    job: (input: Input) => Output,
  ): BackgroundTask<Input, Output> {
    const task = new FakeBackgroundTask(job);
    this.tasks.set(name, task as FakeBackgroundTask<unknown, unknown>);
    return task;
  }
}
