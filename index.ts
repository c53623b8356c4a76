import { registerRootComponent } from 'expo';

import { buildAppConfig } from '@/config/buildAppConfig';
import { buildSettings } from '@/config/buildSettings';
import { createStartupSteps } from '@/app/features';
import { generatedAppOf } from '@/config/description/generatedAppOf';
import { APP_RECORDS } from '@/config/generated/appRecords';
import { startApp } from '@/app/startup';
import { toCssColour } from '@/config/theme/colours';
import { createPlatformServices } from '@/platform';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { SPLASH_ROUTE } from '@/shell/linking';
import { NavigatorHandle } from '@/shell/NavigatorHandle';
import { createRootHost } from '@/shell/RootHost';
import { holdLaunchScreen } from '@/shell/splash/launchScreen';
import { supportedLocale } from '@/shell/supportedLocale';
import { secretsToRedact } from '@/telemetry/secretsToRedact';

// Settles once the splash has handed over to the start page.
let startPageUp: () => void = () => {};
const startedUp = new Promise<void>((resolve) => {
  startPageUp = resolve;
});
const services = createPlatformServices({ secrets: secretsToRedact(buildSettings), startedUp });
// Before anything draws: the launch screen stays until the splash has drawn, and
// the platform's own views take the app's layout direction.
holdLaunchScreen(services.systemUi);
services.systemUi.setLayoutDirection(supportedLocale(services.locale.deviceLocale()).direction);
const host = createRootHost(rootBackground());
registerRootComponent(wrappedRoot());

// Render errors are captured through the wrapper; a wrapper that fails leaves the plain root.
function wrappedRoot() {
  try {
    return services.crash.wrapRoot(host.RootHost);
  } catch (error) {
    services.log.developer(`Crash reporting root wrapper failed: ${String(error)}`);
    return host.RootHost;
  }
}

// The page colour before the root is attached; a damaged configuration shows its problem on black.
function rootBackground(): string {
  try {
    return toCssColour(APP_RECORDS.theme.colorScheme.background);
  } catch {
    return '#000000';
  }
}

const navigator = new NavigatorHandle();
void startApp({
  services,
  buildConfig: () => buildAppConfig(generatedAppOf(APP_RECORDS, buildSettings)),
  navigator,
  steps: createStartupSteps(navigator, host.attach),
});
void splashDone(navigator).then(startPageUp);
// A published web app keeps itself for offline use (the web preview does not),
// once the splash has handed over: start-up shares the network with nothing.
if (buildSettings.publishedWebApp) registerServiceWorker(services.log, startedUp);

function splashDone(stack: NavigatorHandle): Promise<void> {
  return new Promise((resolve) => {
    const stop = stack.subscribe(() => {
      if (stack.getRoutes().some((route) => route.name === SPLASH_ROUTE)) return;
      stop();
      resolve();
    });
  });
}
