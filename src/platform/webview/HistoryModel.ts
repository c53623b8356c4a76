/**
 * A web view's back/forward list as the adapter knows it: the addresses in
 * order and the current position.
 */
export class HistoryModel {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; the forward entries are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The current entry now shows another address (a redirect, a replacing navigation). */
  replace(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  /** Moves by a signed number of steps; the new current address, or undefined when out of range. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.current;
  }

  /** The platform says there is nothing behind the current entry. */
  dropBack(): void {
    if (this.index <= 0) return;
    this.entries = this.entries.slice(this.index);
    this.index = 0;
  }

  /** The platform says there is nothing ahead of the current entry. */
  dropForward(): void {
    this.entries = this.entries.slice(0, this.index + 1);
  }
}
