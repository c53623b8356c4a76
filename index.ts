import { registerRootComponent } from 'expo';

import { buildAppConfig } from '@/app/buildAppConfig';
import { buildSettings } from '@/app/buildSettings';
import { createStartupSteps } from '@/app/features';
import { generatedAppOf } from '@/app/description/generatedAppOf';
import { APP_RECORDS } from '@/app/generated/appRecords';
import { startApp } from '@/app/startup';
import { toCssColour } from '@/app/theme/colours';
import { createPlatformServices } from '@/platform';
import { NavigatorHandle } from '@/shell/NavigatorHandle';
import { createRootHost } from '@/shell/RootHost';
import { logSecrets } from '@/telemetry/logSecrets';

const services = createPlatformServices({ secrets: logSecrets(buildSettings) });
const host = createRootHost(toCssColour(APP_RECORDS.theme.colorScheme.background));
registerRootComponent(services.crash.wrapRoot(host.RootHost));

const navigator = new NavigatorHandle();
void startApp({
  services,
  buildConfig: () => buildAppConfig(generatedAppOf(APP_RECORDS, buildSettings)),
  navigator,
  steps: createStartupSteps(navigator, host.attach),
});
