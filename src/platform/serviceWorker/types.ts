import type { LogPort } from '../log/types';

/**
 * Starts the published web app's offline support: once `startedUp` has
 * resolved, so start-up shares the network with nothing, the service worker
 * registers (installing or updating what it keeps), and then a version of it
 * that waits since an earlier visit takes over. What goes wrong is written to
 * the log and the app goes on.
 */
export type RegisterServiceWorker = (log: LogPort, startedUp: Promise<void>) => void;
