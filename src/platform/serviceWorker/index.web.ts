// The published web app's service worker (scripts/publish/serviceWorker.js),
// registered once the page has drawn its first frames and is idle: start-up
// never waits for it, nor for the files it keeps.
import { errorText } from '../log/errorText';
import type { LogPort } from '../log/types';
import type { RegisterServiceWorker } from './types';

export const SERVICE_WORKER_URL = '/sw.js';

/** How long an idle moment is waited for after the first frames. */
const IDLE_WAIT_MS = 2000;

type Win = Pick<
  Window,
  'navigator' | 'document' | 'location' | 'addEventListener' | 'requestAnimationFrame'
> & { requestIdleCallback?: Window['requestIdleCallback'] };

export function createServiceWorkerRegistration(win: Win | undefined): RegisterServiceWorker {
  return (log) => {
    if (!win || !('serviceWorker' in win.navigator)) {
      // An insecure address or an old browser: the app runs, online only.
      log.developer('Offline use: this browser offers no service worker here');
      return;
    }
    const start = () => afterFirstFrames(win, () => void register(win, log));
    if (win.document.readyState === 'complete') start();
    else win.addEventListener('load', start, { once: true });
  };
}

export const registerServiceWorker: RegisterServiceWorker = createServiceWorkerRegistration(
  typeof window === 'undefined' ? undefined : window,
);

function afterFirstFrames(win: Win, run: () => void): void {
  win.requestAnimationFrame(() =>
    win.requestAnimationFrame(() => {
      if (win.requestIdleCallback) win.requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
      else setTimeout(run, 0);
    }),
  );
}

async function register(win: Win, log: LogPort): Promise<void> {
  try {
    const { Workbox } = await import('workbox-window');
    const worker = new Workbox(SERVICE_WORKER_URL);
    worker.addEventListener('waiting', (event) => {
      // A version installed while the app ran waits for the next visit, so that
      // no page runs on the files of two versions. Found waiting at start (the
      // app stayed open, or was reloaded): it takes over now, before anything
      // plays, and the page starts again on its files.
      if (!event.wasWaitingBeforeRegister) return;
      worker.addEventListener('controlling', () => win.location.reload());
      worker.messageSkipWaiting();
    });
    await worker.register();
  } catch (error) {
    log.developer(`Offline use failed to start: ${errorText(error)}`);
  }
}
