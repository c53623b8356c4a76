import type { ChannelArguments, MethodChannels } from './types';

export interface ChannelCall {
  readonly key: string;
  readonly args?: ChannelArguments;
}

export class FakeMethodChannels implements MethodChannels {
  /** "channel.method" of every call, in order. */
  readonly calls: string[] = [];
  /** Every call with its arguments, in order. */
  readonly callsWithArgs: ChannelCall[] = [];
  /** Answers by "channel.method"; a function may throw (or reject) to fail the call. */
  readonly answers = new Map<string, (args?: ChannelArguments) => unknown>();

  async invoke(channel: string, method: string, args?: ChannelArguments): Promise<unknown> {
    const key = `${channel}.${method}`;
    this.calls.push(key);
    this.callsWithArgs.push(args === undefined ? { key } : { key, args });
    return await this.answers.get(key)?.(args);
  }
}
