/**
 * Pages call the app's handlers through `window.AppBridge.callHandler(name, ...args)`,
 * which the web views define in their pages. A cross-origin page in the web
 * preview can post the same message to its parent itself:
 *   parent.postMessage({ type: 'appBridge.callHandler', name: 'closeWebView', args: [] }, '*')
 */
export const HANDLER_MESSAGE_TYPE = 'appBridge.callHandler';

export interface HandlerCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The bridge's mark, when the view's bridge sent the call (see the native view). */
  readonly token?: string;
}

/** A well-formed handler call, or null for any other message. */
export function parseHandlerCall(data: unknown): HandlerCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, name, args, token } = data as Record<string, unknown>;
  if (type !== HANDLER_MESSAGE_TYPE || typeof name !== 'string' || name === '') return null;
  return {
    name,
    args: Array.isArray(args) ? args : [],
    ...(typeof token === 'string' ? { token } : {}),
  };
}

/** The same call as the text a native web view passes on. */
export function parseHandlerCallText(text: string): HandlerCall | null {
  try {
    return parseHandlerCall(JSON.parse(text));
  } catch {
    return null;
  }
}
