/*
 * Checks the request/reply protocol from both ends: the page side, which numbers calls and settles
 * their promises, and the script text that answers them inside the worker. The first suite passes
 * in a fake worker that replies on a microtask, so calls are really waiting when an answer comes.
 * The second evaluates the generated script with a plain object as its `self` and reads what it
 * posts. No browser worker is started in either.
 */
import { createWorkerTask, workerSource, type TaskReply, type TaskRequest } from './index.web';
import { TaskDisposedError } from './types';

/** A worker that doubles numbers, or fails to load when told. */
class DoublingWorker {
  /**
   * Shared by all instances, so a test can tell a reused worker from a second one; it goes back to
   * 0 before each test.
   */
  static made = 0;
  onmessage: ((event: MessageEvent<TaskReply<number>>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  constructor(private readonly broken = false) {
    DoublingWorker.made++;
  }
  postMessage(request: TaskRequest<number>): void {
    // The answer is put off, so `postMessage` returns before a handler runs and several calls can
    // wait at once.
    queueMicrotask(() => {
      if (this.broken) {
        this.onerror?.({ message: 'load failed', preventDefault: () => {} } as ErrorEvent);
        return;
      }
      const reply =
        request.input < 0
          ? { id: request.id, error: 'negative' }
          : { id: request.id, output: request.input * 2 };
      this.onmessage?.({ data: reply } as MessageEvent<TaskReply<number>>);
    });
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('createWorkerTask', () => {
  beforeEach(() => (DoublingWorker.made = 0));

  it('starts one worker on first use and matches replies to calls', async () => {
    const task = createWorkerTask<number, number>(() => new DoublingWorker() as unknown as Worker);
    expect(DoublingWorker.made).toBe(0);
    // Both requests are posted before either reply comes: ids 1 and 2 wait together, and each
    // reply finds its own promise by id.
    await expect(Promise.all([task.run(1), task.run(5)])).resolves.toEqual([2, 10]);
    await expect(task.run(-1)).rejects.toThrow('negative');
    expect(DoublingWorker.made).toBe(1);
  });

  it('rejects what waits on a broken worker and starts a new one next time', async () => {
    // The factory reads this at each start, so clearing it mends only workers made later.
    let broken = true;
    const task = createWorkerTask<number, number>(
      () => new DoublingWorker(broken) as unknown as Worker,
    );
    await expect(task.run(1)).rejects.toThrow('Worker failed: load failed');
    broken = false;
    await expect(task.run(2)).resolves.toBe(4);
    expect(DoublingWorker.made).toBe(2);
  });

  it('ends the worker on dispose', async () => {
    const worker = new DoublingWorker();
    const task = createWorkerTask<number, number>(() => worker as unknown as Worker);
    // The worker is made on first use, so without this call `dispose` would have nothing to
    // terminate.
    await task.run(1);
    task.dispose();
    expect(worker.terminated).toBe(true);
    await expect(task.run(1)).rejects.toBeInstanceOf(TaskDisposedError);
  });
});

describe('workerSource', () => {
  /** Runs the script against a stand-in for the worker's global scope. */
  function load(fn: (input: never) => unknown) {
    const sent: { reply: unknown; transfer: unknown[] }[] = [];
    const scope: { onmessage?: (event: { data: unknown }) => void; postMessage: unknown } = {
      postMessage: (reply: unknown, transfer: unknown[]) => sent.push({ reply, transfer }),
    };
    // The script sees `scope` under the name `self`, so its handler lands on `scope.onmessage`,
    // which `send` then calls.
    new Function('self', workerSource(fn))(scope);
    return { send: (data: unknown) => scope.onmessage?.({ data }), sent };
  }

  it('answers from the function alone and hands byte results back', () => {
    function firstTwo(bytes: Uint8Array): Uint8Array | undefined {
      'worklet';
      return bytes.length >= 2 ? bytes.slice(0, 2) : undefined;
    }
    const worker = load(firstTwo);
    worker.send({ id: 1, input: Uint8Array.from([7, 8, 9]) });
    worker.send({ id: 2, input: new Uint8Array(0) });
    expect(worker.sent[0].reply).toEqual({ id: 1, output: Uint8Array.from([7, 8]) });
    // `slice` made a new array with a buffer of its own, and that one buffer is what gets
    // transferred.
    expect(worker.sent[0].transfer).toHaveLength(1);
    expect(worker.sent[1]).toEqual({ reply: { id: 2, output: undefined }, transfer: [] });
  });

  it('turns a throw into an error reply', () => {
    const worker = load(() => {
      throw new Error('bad input');
    });
    worker.send({ id: 3, input: 0 });
    expect(worker.sent[0].reply).toEqual({ id: 3, error: 'bad input' });
  });
});
