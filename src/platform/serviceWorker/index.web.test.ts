import { FakeLog } from '../log/testing';
import { createServiceWorkerRegistration, SERVICE_WORKER_URL } from './index.web';

type Listener = (event: { wasWaitingBeforeRegister?: boolean }) => void;

const mockWorkers: MockWorkbox[] = [];
let mockRegisterFails: Error | undefined;

class MockWorkbox {
  readonly listeners = new Map<string, Listener[]>();
  readonly messageSkipWaiting = jest.fn();
  readonly register = jest.fn(async () => {
    if (mockRegisterFails) throw mockRegisterFails;
  });

  constructor(readonly url: string) {
    mockWorkers.push(this);
  }

  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, event: { wasWaitingBeforeRegister?: boolean } = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

jest.mock('workbox-window', () => ({
  Workbox: jest.fn((url: string) => new MockWorkbox(url)),
}));

/** A window whose load event, frames and idle moments the test hands out. */
function fakeWindow({ loaded = false, withWorkers = true } = {}) {
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const onLoad: (() => void)[] = [];
  const reload = jest.fn();
  const win = {
    navigator: withWorkers ? { serviceWorker: {} } : {},
    document: { readyState: loaded ? 'complete' : 'interactive' },
    location: { reload },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    requestIdleCallback: (callback: () => void) => idle.push(callback),
  };
  const drain = (queue: (() => void)[]) => queue.splice(0).forEach((run) => run());
  return {
    win: win as unknown as Parameters<typeof createServiceWorkerRegistration>[0],
    reload,
    load: () => drain(onLoad),
    frame: () => drain(frames),
    idle: () => drain(idle),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockWorkers.length = 0;
  mockRegisterFails = undefined;
});

describe('the service worker registration', () => {
  it('waits for the page to load, draw two frames and be idle', async () => {
    const page = fakeWindow();
    createServiceWorkerRegistration(page.win)(new FakeLog());
    for (const step of [page.load, page.frame, page.frame]) {
      step();
      await settle();
      expect(mockWorkers).toHaveLength(0);
    }
    page.idle();
    await settle();
    expect(mockWorkers.map((w) => w.url)).toEqual([SERVICE_WORKER_URL]);
    expect(mockWorkers[0].register).toHaveBeenCalledTimes(1);
  });

  it('starts at once on a page that has loaded already', async () => {
    const page = fakeWindow({ loaded: true });
    createServiceWorkerRegistration(page.win)(new FakeLog());
    page.frame();
    page.frame();
    page.idle();
    await settle();
    expect(mockWorkers).toHaveLength(1);
  });

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'a new version waiting since an earlier visit (%s) takes over (%i) and the page starts again (%i)',
    async (wasWaitingBeforeRegister, skips, reloads) => {
      const page = fakeWindow({ loaded: true });
      createServiceWorkerRegistration(page.win)(new FakeLog());
      page.frame();
      page.frame();
      page.idle();
      await settle();
      const [worker] = mockWorkers;
      worker.emit('waiting', { wasWaitingBeforeRegister });
      expect(worker.messageSkipWaiting).toHaveBeenCalledTimes(skips);
      // The page starts again only once the new version controls it.
      expect(page.reload).not.toHaveBeenCalled();
      worker.emit('controlling');
      expect(page.reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('writes a failed registration to the log and goes on', async () => {
    mockRegisterFails = new Error('SecurityError: insecure');
    const page = fakeWindow({ loaded: true });
    const log = new FakeLog();
    createServiceWorkerRegistration(page.win)(log);
    page.frame();
    page.frame();
    page.idle();
    await settle();
    await settle();
    expect(log.developerLines).toEqual(['Offline use failed to start: SecurityError: insecure']);
  });

  it('leaves a browser without service workers online only', () => {
    const page = fakeWindow({ loaded: true, withWorkers: false });
    const log = new FakeLog();
    createServiceWorkerRegistration(page.win)(log);
    page.frame();
    expect(mockWorkers).toHaveLength(0);
    expect(log.developerLines).toEqual(['Offline use: this browser offers no service worker here']);
  });
});
