// Where the app's features meet: the page of each module kind, the slots of
// the page frame, and the start-up steps that belong to other features.
import { DashboardPage } from '@/dashboard/DashboardPage';
import { SearchScope } from '@/dashboard/SearchScope';
import { AboutPage } from '@/shell/about/AboutPage';
import { AppRoot } from '@/shell/AppRoot';
import type { FeatureSlots } from '@/shell/FeatureSlots';
import type { NavigatorHandle } from '@/shell/NavigatorHandle';
import type { ExtraPages, PageBuilders } from '@/shell/pages';
import { PlaceholderPage } from '@/shell/PlaceholderPage';

import type { StartupSteps } from './startup';

export const pages: PageBuilders = {
  dashboard: DashboardPage,
  audio: PlaceholderPage,
  website: PlaceholderPage,
  about: AboutPage,
};

export const extraPages: ExtraPages = {};

export const slots: FeatureSlots = { SearchScope };

export function createStartupSteps(
  navigator: NavigatorHandle,
  attach: (root: React.ReactElement) => void,
): StartupSteps {
  return {
    async adsStartup(runtime) {
      runtime.services.log.developer(
        'ads start-up: advertising and the builder event service are not in this build yet',
      );
    },
    async startAnalyticsCore(runtime) {
      runtime.services.log.developer('analytics core: not in this build yet');
    },
    attachRoot(runtime) {
      attach(
        <AppRoot
          runtime={runtime}
          navigator={navigator}
          pages={pages}
          extraPages={extraPages}
          slots={slots}
        />,
      );
    },
  };
}
