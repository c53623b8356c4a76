// The Android app ships its files inside its package: there is nothing to keep.
import type { RegisterServiceWorker } from './types';

export const registerServiceWorker: RegisterServiceWorker = () => {};
