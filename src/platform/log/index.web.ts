import type { LogPort } from './types';

export type { LogPort } from './types';

/**
 * Where the page keeps its recent developer lines, oldest first: readable
 * from the browser's developer tools (and by the journeys) without the
 * production build printing them.
 */
export const DEVELOPER_LINES_KEY = '__harborDeveloperLines';
/** How many developer lines the page keeps; older ones are dropped. */
export const KEPT_DEVELOPER_LINES = 500;

type Host = Record<string, unknown>;

function keptLines(host: Host): string[] {
  const existing = host[DEVELOPER_LINES_KEY];
  if (Array.isArray(existing)) return existing as string[];
  const lines: string[] = [];
  host[DEVELOPER_LINES_KEY] = lines;
  return lines;
}

/**
 * The console log goes to the browser console. The developer log is kept in
 * a bounded list on the page and printed only in a development build.
 */
export function createLog(
  printDeveloperLines: boolean = __DEV__,
  host: Host = globalThis as unknown as Host,
): LogPort {
  return {
    console: (line) => console.log(line),
    developer: (line) => {
      const lines = keptLines(host);
      lines.push(line);
      if (lines.length > KEPT_DEVELOPER_LINES) lines.splice(0, lines.length - KEPT_DEVELOPER_LINES);
      if (printDeveloperLines) console.log(`[dev] ${line}`);
    },
  };
}
