import { configTypeName, moduleToString, type ModuleConfig } from '@/config/records';
import type { CrashReporting } from '@/platform/crash/types';
import type { BuilderEventLogger } from '@/telemetry/logBuilderEvent';
import type { NavigationListener } from '@/config/NavigationListener';

export type { NavigationListener };

export type Continuation = () => void;

export const NAVIGATION_FAILURE_PREFIX = 'Error when navigating to ';

/** The single path by which the app moves to a module. */
export class NavigationCoordinator {
  private readonly list: NavigationListener[] = [];

  constructor(
    private readonly logEvent: BuilderEventLogger,
    private readonly crash: CrashReporting,
  ) {}

  addListener(listener: NavigationListener): void {
    this.list.push(listener);
  }

  get listeners(): readonly NavigationListener[] {
    return this.list;
  }

  async navigate(target: ModuleConfig, continuation: Continuation): Promise<void> {
    let proceeded = false;
    // The navigation is carried out exactly once, whoever calls `proceed` and whatever fails.
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      this.logEvent('v3-navigation', { to: configTypeName(target) }, (e) => {
        void this.report(e, target);
      });
      for (const listener of this.list) {
        try {
          listener.didNavigate?.(target);
        } catch (e) {
          void this.report(e, target);
        }
      }
      continuation();
    };

    try {
      let takenOver = false;
      // Every listener is asked, in order, even after one has taken over.
      for (const listener of [...this.list]) {
        if (await listener.intercept(target, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.report(error, target);
      proceed();
    }
  }

  private async report(error: unknown, target: ModuleConfig): Promise<void> {
    try {
      await this.crash.captureException(error, {
        exception: NAVIGATION_FAILURE_PREFIX + moduleToString(target),
      });
    } catch {
      // Reporting must never stop a navigation.
    }
  }
}
