import type { MethodChannels } from './types';

export class FakeMethodChannels implements MethodChannels {
  /** "channel.method" of every call, in order. */
  readonly calls: string[] = [];
  /** Answers by "channel.method"; a function may throw to fail the call. */
  readonly answers = new Map<string, () => unknown>();

  async invoke(channel: string, method: string): Promise<unknown> {
    const key = `${channel}.${method}`;
    this.calls.push(key);
    return this.answers.get(key)?.();
  }
}
