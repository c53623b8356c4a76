import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { FileStore } from '../files/types';
import { MissingChannelError, type ChannelArguments, type MethodChannels } from './types';

export type { MethodChannels } from './types';

type ChannelModule = Record<string, unknown>;

function moduleOf(channel: string): ChannelModule | undefined {
  const turbo = TurboModuleRegistry.get(channel) as unknown as ChannelModule | null;
  return turbo ?? (NativeModules[channel] as ChannelModule | undefined);
}

/** Calls the native module named after the channel; the arguments go as one map. */
export function createMethodChannels(_files?: FileStore): MethodChannels {
  return {
    async invoke(channel: string, method: string, args?: ChannelArguments) {
      const module = moduleOf(channel);
      const fn = module?.[method];
      if (typeof fn !== 'function') throw new MissingChannelError(channel, method);
      const call = fn as (...values: unknown[]) => unknown;
      return await (args === undefined ? call.call(module) : call.call(module, args));
    },
  };
}
