/*
 * Collects log lines in memory, one list per output, for tests to read.
 */
import type { LogPort } from './types';

export class FakeLog implements LogPort {
  readonly consoleLines: string[] = [];
  readonly developerLines: string[] = [];
  console(line: string): void {
    this.consoleLines.push(line);
  }
  developer(line: string): void {
    this.developerLines.push(line);
  }
  /**
   * A fresh array with console lines first, not in the order of writing.
   */
  get all(): string[] {
    return [...this.consoleLines, ...this.developerLines];
  }
}
