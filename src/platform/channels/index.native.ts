import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { MethodChannels } from './types';

export type { MethodChannels } from './types';

type ChannelModule = Record<string, unknown>;

function moduleOf(channel: string): ChannelModule | undefined {
  const turbo = TurboModuleRegistry.get(channel) as unknown as ChannelModule | null;
  return turbo ?? (NativeModules[channel] as ChannelModule | undefined);
}

/** Calls the native module named after the channel, when the app has one. */
export function createMethodChannels(): MethodChannels {
  return {
    async invoke(channel, method) {
      const module = moduleOf(channel);
      const fn = module?.[method];
      if (typeof fn !== 'function') return undefined;
      return await (fn as () => unknown).call(module);
    },
  };
}
