/*
 * Checks when the page registers its service worker and when a waiting version takes over. A fake
 * window queues the load, frame, idle and controller-change callbacks, and each test releases them
 * by hand. A mocked Workbox records each registration, and a fake log shows what was reported.
 */
import { FakeLog } from '../log/testing';
import { createServiceWorkerRegistration, SERVICE_WORKER_URL, SKIP_WAITING } from './index.web';

/**
 * The "mock" prefix matters: Jest moves jest.mock above the imports and lets its factory use
 * outside variables only when they are named this way.
 */
const mockWorkers: MockWorkbox[] = [];
let mockRegisterFails: Error | undefined;

class MockWorkbox {
  /**
   * The failure is read at call time, so a test can set it after the module is loaded.
   */
  readonly register = jest.fn(async () => {
    if (mockRegisterFails) throw mockRegisterFails;
  });

  constructor(readonly url: string) {
    mockWorkers.push(this);
  }

  addEventListener() {}
}

// MockWorkbox is named inside the inner function, so it is looked up only when a Workbox is made,
// after the class exists.
jest.mock('workbox-window', () => ({
  Workbox: jest.fn((url: string) => new MockWorkbox(url)),
}));

/** A window whose load event, frames, idle moments and service workers the test hands out. */
function fakeWindow({ loaded = true, withWorkers = true, waiting = false } = {}) {
  // Callbacks wait in these queues until the test runs them, which makes the order of page events
  // explicit.
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const onLoad: (() => void)[] = [];
  const onControllerChange: (() => void)[] = [];
  const waitingWorker = { postMessage: jest.fn() };
  const serviceWorker = {
    getRegistration: async () => ({ waiting: waiting ? waitingWorker : null }),
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'controllerchange') onControllerChange.push(listener);
    },
  };
  const reload = jest.fn();
  const win = {
    navigator: withWorkers ? { serviceWorker } : {},
    document: { readyState: loaded ? 'complete' : 'interactive' },
    location: { reload },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    requestIdleCallback: (callback: () => void) => idle.push(callback),
  };
  // The queue is emptied before its callbacks run, so one that schedules another leaves it for the
  // next call. A frame requested inside a frame therefore needs a second frame().
  const drain = (queue: (() => void)[]) => queue.splice(0).forEach((run) => run());
  return {
    win: win as unknown as Parameters<typeof createServiceWorkerRegistration>[0],
    waitingWorker,
    reload,
    load: () => {
      // Set before the listeners run, as in a browser, so code that checks readyState agrees with
      // the event.
      win.document.readyState = 'complete';
      drain(onLoad);
    },
    frame: () => drain(frames),
    idle: () => drain(idle),
    controllerChange: () => drain(onControllerChange),
  };
}

const settle = async () => {
  // Each timer turn lets pending promise callbacks finish; five turns leave room for chains of
  // several awaits.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Gives the test the moment at which start-up ends.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// Both variables are shared by the whole file, so a worker or failure left by one test would
// otherwise reach the next.
beforeEach(() => {
  mockWorkers.length = 0;
  mockRegisterFails = undefined;
});

describe('the service worker registration', () => {
  it('waits for the end of start-up, the load event and an idle moment', async () => {
    const page = fakeWindow({ loaded: false });
    const startUp = deferred();
    createServiceWorkerRegistration(page.win)(new FakeLog(), startUp.promise);
    // The check follows each step, so registering after any of these four events, before the idle
    // moment, fails the test.
    for (const step of [page.frame, page.frame, startUp.resolve, page.load]) {
      step();
      await settle();
      expect(mockWorkers).toHaveLength(0);
    }
    page.idle();
    await settle();
    expect(mockWorkers.map((w) => w.url)).toEqual([SERVICE_WORKER_URL]);
    expect(mockWorkers[0].register).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a new version waiting since an earlier visit (%s) takes over once start-up is over and the page idles, and the page starts again on it (%i)',
    async (waiting, times) => {
      const page = fakeWindow({ waiting });
      const startUp = deferred();
      createServiceWorkerRegistration(page.win)(new FakeLog(), startUp.promise);
      // Not while the page still asks the old version for what it needs to start.
      for (const step of [page.frame, page.frame, startUp.resolve]) {
        step();
        await settle();
        expect(page.waitingWorker.postMessage).not.toHaveBeenCalled();
      }
      page.idle();
      await settle();
      expect(mockWorkers[0].register).toHaveBeenCalledTimes(1);
      // Each inner array holds the arguments of one call: [[SKIP_WAITING]] for one time, [] for
      // none.
      expect(page.waitingWorker.postMessage.mock.calls).toEqual(
        Array.from({ length: times }, () => [SKIP_WAITING]),
      );
      // The page starts again only once the new version controls it.
      expect(page.reload).not.toHaveBeenCalled();
      // Fired in both cases: with no version waiting, a change of controller must not reload the
      // page.
      page.controllerChange();
      expect(page.reload).toHaveBeenCalledTimes(times);
    },
  );

  it('lets the waiting version take over even when the registration fails', async () => {
    mockRegisterFails = new Error('SecurityError: insecure');
    const page = fakeWindow({ waiting: true });
    // Start-up is already over and the page loaded, so the idle moment is enough and no frame is
    // run.
    createServiceWorkerRegistration(page.win)(new FakeLog(), Promise.resolve());
    await settle();
    page.idle();
    await settle();
    expect(page.waitingWorker.postMessage.mock.calls).toEqual([[SKIP_WAITING]]);
  });

  it('writes a failed registration to the log and goes on', async () => {
    mockRegisterFails = new Error('SecurityError: insecure');
    const page = fakeWindow();
    const log = new FakeLog();
    createServiceWorkerRegistration(page.win)(log, Promise.resolve());
    await settle();
    page.idle();
    await settle();
    // The line carries the error's message alone; converting the error to a string would have put
    // "Error: " before it.
    expect(log.developerLines).toEqual(['Offline use failed to start: SecurityError: insecure']);
  });

  it('leaves a browser without service workers online only', async () => {
    const page = fakeWindow({ withWorkers: false });
    const log = new FakeLog();
    createServiceWorkerRegistration(page.win)(log, Promise.resolve());
    // Frames and the idle moment are still run, so a registration that was merely delayed would
    // show up in the check below.
    page.frame();
    page.frame();
    await settle();
    page.idle();
    await settle();
    expect(mockWorkers).toHaveLength(0);
    expect(log.developerLines).toEqual(['Offline use: this browser offers no service worker here']);
  });
});
