import { HistoryModel } from './HistoryModel';

/** What the native view reports with each page event. */
export interface NativeNavigationState {
  readonly url: string;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/**
 * The native web view tells only whether it can go one step back or forward;
 * the Back rule also asks about two steps. This follows the pages it starts
 * (and the steps the app asked for) to know the length of the list, and
 * trusts the view's own one-step answers over its count.
 */
export class NativeHistory {
  private readonly model = new HistoryModel();
  private pendingSteps: number | null = null;
  private state: NativeNavigationState | null = null;

  get currentUrl(): string | null {
    return this.state?.url ?? this.model.current ?? null;
  }

  /** The app asked the view to step by this count. */
  stepping(steps: number): void {
    this.pendingSteps = steps;
  }

  /** A main-frame page started loading. */
  pageStarted(state: NativeNavigationState): void {
    if (this.pendingSteps !== null && this.model.canGo(this.pendingSteps)) {
      this.model.go(this.pendingSteps);
      this.model.replace(state.url);
    } else if (this.model.current !== state.url) {
      this.model.push(state.url);
    }
    this.pendingSteps = null;
    this.state = state;
  }

  /** A page finished (or failed): the view's answers are settled, so they correct the count. */
  pageFinished(state: NativeNavigationState): void {
    this.state = state;
    if (!state.canGoBack) this.model.dropBack();
    if (!state.canGoForward) this.model.dropForward();
  }

  canGo(steps: number): boolean {
    const state = this.state;
    if (!state || steps === 0) return false;
    if (steps < 0 && !state.canGoBack) return false;
    if (steps > 0 && !state.canGoForward) return false;
    if (Math.abs(steps) === 1) return true;
    return this.model.canGo(steps);
  }
}
