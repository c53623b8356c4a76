// The published web app's service worker (scripts/build/publish/serviceWorker.js).
// Start-up never waits for it: it registers once start-up is over and the page
// is idle, and it then keeps the app's files while the app is used.
import { errorText } from '../log/errorText';
import type { LogPort } from '../log/types';
import type { RegisterServiceWorker } from './types';

export const SERVICE_WORKER_URL = '/sw.js';
/** The message the service worker takes as "take over now". */
export const SKIP_WAITING = Object.freeze({ type: 'SKIP_WAITING' });

/** How long an idle moment is waited for. */
const IDLE_WAIT_MS = 2000;

type Win = Pick<Window, 'navigator' | 'document' | 'location' | 'addEventListener'> & {
  requestIdleCallback?: Window['requestIdleCallback'];
};

export function createServiceWorkerRegistration(win: Win | undefined): RegisterServiceWorker {
  return (log, startedUp) => {
    if (!win || !('serviceWorker' in win.navigator)) {
      // An insecure address or an old browser: the app runs, online only.
      log.developer('Offline use: this browser offers no service worker here');
      return;
    }
    const container = win.navigator.serviceWorker;
    startedUp
      .then(() => afterLoad(win))
      .then(() => idle(win))
      .then(() => register(log))
      .catch((error: unknown) => log.developer(`Offline use failed to start: ${errorText(error)}`))
      // Only now: the page has asked the old version for all it needs to start.
      .then(() => takeOverIfWaiting(win, container, log));
  };
}

export const registerServiceWorker: RegisterServiceWorker = createServiceWorkerRegistration(
  typeof window === 'undefined' ? undefined : window,
);

/**
 * A version installed while the app ran waits, so that no page runs on the
 * files of two versions. Found waiting when the app opens again (it stayed
 * open, or was reloaded), it takes over once the page is started and holds
 * still, and the page starts again on its files.
 *
 * Not earlier: the browser lets the new version in only once the old one has
 * stopped, and it stops it once, at its first idle moment. A request of the
 * starting page (a font, a script chunk, the manifest's icon) that comes just
 * then starts the old version again, and the new one then waits for minutes.
 */
async function takeOverIfWaiting(
  win: Win,
  container: ServiceWorkerContainer,
  log: LogPort,
): Promise<void> {
  try {
    const waiting = (await container.getRegistration())?.waiting;
    if (!waiting) return;
    log.developer('Offline use: the new version takes over');
    container.addEventListener('controllerchange', () => win.location.reload(), { once: true });
    waiting.postMessage(SKIP_WAITING);
  } catch (error) {
    log.developer(`Offline use: the new version could not take over: ${errorText(error)}`);
  }
}

async function register(log: LogPort): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox(SERVICE_WORKER_URL);
  worker.addEventListener('waiting', () =>
    log.developer('Offline use: a new version is ready for the next visit'),
  );
  await worker.register();
}

function afterLoad(win: Win): Promise<void> {
  return new Promise((resolve) => {
    if (win.document.readyState === 'complete') resolve();
    else win.addEventListener('load', () => resolve(), { once: true });
  });
}

function idle(win: Win): Promise<void> {
  return new Promise((resolve) => {
    if (win.requestIdleCallback)
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}
