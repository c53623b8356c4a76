import type { MethodChannels } from './types';

export type { MethodChannels } from './types';

/** A browser has no Android side: every channel answers nothing. */
export function createMethodChannels(): MethodChannels {
  return { invoke: async () => undefined };
}
