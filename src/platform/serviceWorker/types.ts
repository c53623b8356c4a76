import type { LogPort } from '../log/types';

/**
 * Starts the published web app's offline support: a version of it that waits
 * since an earlier visit takes over once the first frames are drawn, and the
 * service worker registers (installing or updating what it keeps) once
 * `startedUp` has resolved, so start-up shares the network with nothing. What
 * goes wrong is written to the log and the app goes on.
 */
export type RegisterServiceWorker = (log: LogPort, startedUp: Promise<void>) => void;
