import type { ComponentType } from 'react';

import type { CrashOptions, CrashReporting } from './types';

export interface Capture {
  readonly error: unknown;
  readonly hint: Readonly<Record<string, string>>;
}

/**
 * How the fake's initialisation ends: as the SDK should; throwing before the
 * app runner; never settling (before or after the runner); or failing after
 * it has run the runner.
 */
export type FakeCrashInit = 'normal' | 'throws' | 'hangs' | 'hangsAfterRunner' | 'failsLate';

export class FakeCrashReporting implements CrashReporting {
  initBehaviour: FakeCrashInit = 'normal';
  /** Make every capture reject. */
  failCaptures = false;
  options: CrashOptions | undefined;
  user: string | undefined;
  readonly tags: Record<string, string> = {};
  readonly captures: Capture[] = [];
  readonly breadcrumbs: [string | undefined, string | undefined][] = [];
  /** Called in order with every method name, for ordering checks. */
  onCall: (name: string) => void = () => {};

  async init(options: CrashOptions, appRunner: () => void): Promise<void> {
    this.onCall('crash.init');
    this.options = options;
    const never = new Promise<void>(() => {});
    switch (this.initBehaviour) {
      case 'throws':
        throw new Error('crash SDK could not start');
      case 'hangs':
        return never;
      case 'hangsAfterRunner':
        appRunner();
        return never;
      case 'failsLate':
        appRunner();
        throw new Error('crash SDK failed after start');
      default:
        appRunner();
    }
  }
  setUser(id: string): void {
    this.onCall('crash.setUser');
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.onCall(`crash.setTag:${key}`);
    this.tags[key] = value;
  }
  async captureException(error: unknown, hint: Readonly<Record<string, string>>): Promise<void> {
    this.onCall('crash.capture');
    if (this.failCaptures) throw new Error('capture refused');
    this.captures.push({ error, hint });
  }
  recordNavigation(from: string | undefined, to: string | undefined): void {
    this.breadcrumbs.push([from, to]);
  }
  navigationContainer: unknown;
  wrapRoot(root: ComponentType): ComponentType {
    return root;
  }
  registerNavigationContainer(container: unknown): void {
    this.navigationContainer = container;
  }
}
