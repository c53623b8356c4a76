import { registerRootComponent } from 'expo';

import { buildAppConfig } from '@/app/buildAppConfig';
import { createStartupSteps } from '@/app/features';
import { harborSounds } from '@/app/generated/harborSounds';
import { startApp } from '@/app/startup';
import { toCssColour } from '@/app/theme/colours';
import { createPlatformServices } from '@/platform';
import { NavigatorHandle } from '@/shell/NavigatorHandle';
import { createRootHost } from '@/shell/RootHost';

const host = createRootHost(toCssColour(harborSounds.theme.colorScheme.background));
registerRootComponent(host.RootHost);

const navigator = new NavigatorHandle();
void startApp({
  services: createPlatformServices(),
  buildConfig: () => buildAppConfig(harborSounds),
  navigator,
  steps: createStartupSteps(navigator, host.attach),
});
