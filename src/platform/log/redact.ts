import type { LogPort } from './types';

export const REDACTED = '[redacted]';

/** Replaces every occurrence of a secret in a line; the longest secrets go first. */
export function redact(line: string, secrets: readonly string[]): string {
  let out = line;
  for (const secret of secrets) {
    if (secret !== '') out = out.split(secret).join(REDACTED);
  }
  return out;
}

/**
 * Wraps both outputs so that the given secrets (signing key, API keys, DSN key)
 * never reach a log, whoever writes the line.
 */
export function createRedactingLog(inner: LogPort, secrets: readonly string[]): LogPort {
  const list = [...new Set(secrets)].filter((s) => s !== '').sort((a, b) => b.length - a.length);
  if (list.length === 0) return inner;
  return {
    console: (line) => inner.console(redact(String(line), list)),
    developer: (line) => inner.developer(redact(String(line), list)),
  };
}
