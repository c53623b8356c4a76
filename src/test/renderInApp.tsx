// Renders a piece of the app as it runs inside the app root: runtime, theme,
// slots, snack bars and a navigator, with fake services.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import type { AppConfig } from '@/config/records';
import { createRuntime, type AppRuntime } from '@/app/runtime';
import { createFakeServices, type FakeServices } from '@/platform/testing';
import { RuntimeProvider } from '@/shell/context';
import type { FeatureSlots } from '@/shell/FeatureSlots';
import type { Navigator } from '@/shell/Navigator';
import { SnackBarHost } from '@/shell/SnackBar';
import { StackStore } from '@/shell/stack/StackStore';
import { StackView } from '@/shell/stack/StackView';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export class RecordingNavigator implements Navigator {
  readonly moves: string[] = [];
  push(route: string): void {
    this.moves.push(`push ${route}`);
  }
  pushAndClear(route: string): void {
    this.moves.push(`pushAndClear ${route}`);
  }
  pop(): boolean {
    this.moves.push('pop');
    return true;
  }
  canGoBack(): boolean {
    return false;
  }
}

export interface InAppOptions {
  readonly config?: AppConfig;
  readonly services?: FakeServices;
  readonly slots?: FeatureSlots;
  /** Routes pushed below the rendered page, so it can go back. */
  readonly below?: readonly string[];
  readonly direction?: 'ltr' | 'rtl';
  /** A runtime made before the page (one that already plays, say); else a new one. */
  readonly runtime?: AppRuntime;
}

const Empty = () => null;

export function renderInApp(element: ReactElement, options: InAppOptions = {}) {
  const given = options.runtime;
  const services =
    (given?.services as FakeServices | undefined) ?? options.services ?? createFakeServices();
  const navigator =
    given?.navigator instanceof RecordingNavigator ? given.navigator : new RecordingNavigator();
  const runtime: AppRuntime =
    given ??
    createRuntime({
      config: options.config ?? buildAppConfig(harborSounds),
      services,
      navigator,
    });
  const stack = new StackStore(
    [...(options.below ?? []), 'page'].map((name) => ({ key: name, name })),
  );
  const Page = () => element;
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RuntimeProvider
        runtime={runtime}
        slots={options.slots ?? {}}
        direction={options.direction ?? 'ltr'}
      >
        <SnackBarHost>
          <StackView
            stack={stack}
            screenOf={(name) => (name === 'page' ? Page : Empty)}
            background="#000000"
          />
        </SnackBarHost>
      </RuntimeProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, runtime, services, navigator, stack };
}
