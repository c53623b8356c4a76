import { cutForLog, MAX_LOG_LINE } from './cutForLog';
import type { LogPort } from './types';

export const REDACTED = '[redacted]';

/** Replaces every occurrence of each secret in a line, in the order given. */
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
  // Longest first, so a secret that contains another is replaced whole.
  const list = [...new Set(secrets)].filter((s) => s !== '').sort((a, b) => b.length - a.length);
  if (list.length === 0) return inner;
  return {
    console: (line) => inner.console(redact(line, list)),
    developer: (line) => inner.developer(redact(line, list)),
  };
}

/** Wraps both outputs so that no line is longer than `max` characters (cut with a marker). */
export function createCuttingLog(inner: LogPort, max = MAX_LOG_LINE): LogPort {
  return {
    console: (line) => inner.console(cutForLog(line, max)),
    developer: (line) => inner.developer(cutForLog(line, max)),
  };
}
