import type { LogPort } from '../log/types';

/**
 * Starts the published web app's offline support once the app has drawn its
 * first frames; what goes wrong is written to the log and the app goes on.
 */
export type RegisterServiceWorker = (log: LogPort) => void;
