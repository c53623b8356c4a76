import { requireOptionalNativeModule } from 'expo';

import type { FileStore } from '../files/types';
import { MissingChannelError, type ChannelArguments, type MethodChannels } from './types';

export type { MethodChannels } from './types';

type ChannelModule = Record<string, unknown>;

/**
 * Calls the native module named after the channel (the app's own ones live in
 * modules/native-channels); the arguments go as one map. A build without that
 * module fails each call with `MissingChannelError`.
 */
export function createMethodChannels(_files?: FileStore): MethodChannels {
  return {
    async invoke(channel: string, method: string, args?: ChannelArguments) {
      const module = requireOptionalNativeModule<ChannelModule>(channel);
      const fn = module?.[method];
      if (typeof fn !== 'function') throw new MissingChannelError(channel, method);
      const call = fn as (...values: unknown[]) => unknown;
      return await (args === undefined ? call.call(module) : call.call(module, args));
    },
  };
}
