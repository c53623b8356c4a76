/** Arguments of a channel call, keyed by name. */
export type ChannelArguments = Readonly<Record<string, unknown>>;

/**
 * Method channels to the app's own Android side. Which channels exist there
 * is outside this program.
 */
export interface MethodChannels {
  /**
   * Calls `method` of `channel`. On Android a channel the app lacks fails
   * with `MissingChannelError`; elsewhere a channel without a counterpart
   * answers undefined.
   */
  invoke(channel: string, method: string, args?: ChannelArguments): Promise<unknown>;
}

/** The app has no native side for this channel or method. */
export class MissingChannelError extends Error {
  constructor(channel: string, method: string) {
    super(`No native method "${method}" on the channel "${channel}" in this app`);
    this.name = 'MissingChannelError';
  }
}
