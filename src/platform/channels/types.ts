/**
 * Method channels to the app's own Android side. Which channels exist there
 * is outside this program: a channel or method that is missing answers
 * undefined.
 */
export interface MethodChannels {
  invoke(channel: string, method: string): Promise<unknown>;
}
