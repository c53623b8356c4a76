import { TICKER_WORKER_SOURCE } from './tickerWorkerSource';
import type { BackgroundTimers, PeriodicWorker, TickerStartMessage } from './types';

export type { BackgroundTimers, PeriodicWorker } from './types';

/** Each periodic timer is a dedicated Web Worker started from a Blob of its script. */
export function createBackgroundTimers(): BackgroundTimers {
  return {
    startPeriodic(tickRate, onTick): PeriodicWorker {
      const url = URL.createObjectURL(
        new Blob([TICKER_WORKER_SOURCE], { type: 'text/javascript' }),
      );
      let worker: Worker;
      try {
        worker = new Worker(url, { name: 'background-ticker' });
      } finally {
        // The worker has its script by now; the address is not needed again.
        URL.revokeObjectURL(url);
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => onTick();
      const start: TickerStartMessage<MessagePort> = {
        tickRate,
        sendToMainThreadPort: channel.port2,
      };
      worker.postMessage(start, [channel.port2]);
      return {
        stop() {
          channel.port1.onmessage = null;
          channel.port1.close();
          worker.terminate();
        },
      };
    },
  };
}
