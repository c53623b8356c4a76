import { createWorkletRuntime, scheduleOnRN, scheduleOnRuntime } from 'react-native-worklets';

import type { BackgroundTimers, PeriodicWorker, TickerStartMessage } from './types';

export type { BackgroundTimers, PeriodicWorker } from './types';

type Tick = () => void;

// Handles of the intervals running on ticker runtimes, by ticker id. Lives on
// the worker runtime, never on the React Native one.
declare global {
  var __backgroundTickers: Record<number, ReturnType<typeof setInterval>> | undefined;
}

let nextId = 1;

/**
 * Each periodic timer is a worklet runtime of its own (a separate JavaScript
 * runtime on its own thread, with its own event loop). Its interval calls
 * back to the React Native runtime with an empty tick.
 */
export function createBackgroundTimers(): BackgroundTimers {
  return {
    startPeriodic(tickRate, onTick): PeriodicWorker {
      const id = nextId;
      nextId += 1;
      let running = true;
      // The function the worker may call back; it carries no data.
      const sendToMainThreadPort: Tick = () => {
        if (running) onTick();
      };
      const runtime = createWorkletRuntime({ name: `background-ticker-${id}` });
      const start: TickerStartMessage<Tick> = { tickRate, sendToMainThreadPort };
      scheduleOnRuntime(
        runtime,
        (tickerId: number, message: TickerStartMessage<Tick>) => {
          'worklet';
          const port = message.sendToMainThreadPort;
          const handles = globalThis.__backgroundTickers ?? {};
          globalThis.__backgroundTickers = handles;
          handles[tickerId] = setInterval(() => {
            scheduleOnRN(port);
          }, message.tickRate);
        },
        id,
        start,
      );
      return {
        stop() {
          running = false;
          scheduleOnRuntime(
            runtime,
            (tickerId: number) => {
              'worklet';
              const handles = globalThis.__backgroundTickers;
              if (handles && handles[tickerId] !== undefined) {
                clearInterval(handles[tickerId]);
                delete handles[tickerId];
              }
            },
            id,
          );
        },
      };
    },
  };
}
