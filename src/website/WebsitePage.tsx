import { useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import type { ModuleConfig, WebsiteModuleConfig } from '@/config/records';
import type { AppRuntime } from '@/shell/runtimeCore';
import { useRuntime } from '@/shell/context';
import { ModulePageFrame } from '@/shell/ModulePageFrame';
import { useScreen } from '@/shell/stack/screen';

import { LinkRules } from './LinkRules';
import { openPackedPage } from './packedPage';
import { refreshAction } from './RefreshAction';
import { WebsiteController } from './WebsiteController';
import { WEBSITE_ERROR_PAGE, WEBSITE_SETTINGS } from './websiteSettings';

function createLinkRules(runtime: AppRuntime, isMounted: () => boolean): LinkRules {
  const { services, coordinator, navigator } = runtime;
  return new LinkRules({
    config: runtime.config,
    assets: services.assets,
    urlLauncher: services.urlLauncher,
    log: services.log,
    crash: services.crash,
    openModule: (module: ModuleConfig) =>
      void coordinator.navigate(module, () => navigator.push(module.route)),
    openPage: (module, url) => openPackedPage(navigator, module, url),
    isMounted,
    repeats: runtime.linkRepeats(),
  });
}

/** The website module's page: the configured address in a web view, with the app's link rules. */
export function WebsitePage({ module }: { module: WebsiteModuleConfig }) {
  const runtime = useRuntime();
  const screen = useScreen();
  const { WebView } = runtime.services.webView;
  // Created with the page and dropped with it.
  const [controller] = useState(() => new WebsiteController());
  const [rules] = useState(() => createLinkRules(runtime, () => controller.mounted));

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // Back (the frame's button, the system's) walks the page history first.
  useEffect(() => {
    let busy = false;
    return screen.guardLeaving((leave) => {
      if (!controller.handle) return false;
      if (busy) return true;
      busy = true;
      controller.back().then(
        (outcome) => {
          busy = false;
          if (outcome === 'leave') leave();
        },
        () => {
          busy = false;
          leave();
        },
      );
      return true;
    });
  }, [screen, controller]);

  // Hardware Back when this page is the only one: the navigator has nothing to
  // pop and leaves it to the platform, so the page's history is walked here.
  // Handlers run newest first, so this one is asked before the navigator's.
  useEffect(() => {
    let busy = false;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (screen.canGoBack() || !screen.isFocused() || !controller.handle) return false;
      if (busy) return true;
      busy = true;
      controller.back().then(
        (outcome) => {
          busy = false;
          if (outcome === 'leave') BackHandler.exitApp();
        },
        () => {
          busy = false;
          BackHandler.exitApp();
        },
      );
      return true;
    });
    return () => subscription.remove();
  }, [screen, controller]);

  const actions = useMemo(() => [refreshAction(controller)], [controller]);
  // A configured action's address goes through the page's link rules.
  const openConfigured = useCallback(
    (url: string) => {
      if (rules.decide(url) === 'allow') controller.handle?.loadRequest(url);
    },
    [controller, rules],
  );

  const webView = useMemo(
    () => (
      <WebView
        initialUrl={module.url}
        settings={WEBSITE_SETTINGS}
        pullToRefresh={controller.pullToRefresh}
        accessibilityLabel={`${module.title} web page`}
        onCreated={controller.setHandle}
        onLoadStop={controller.loadStopped}
        onLoadError={(url) => controller.loadFailed(WEBSITE_ERROR_PAGE, url)}
        onProgress={controller.progress}
        onNavigationRequest={(request) =>
          request.mainFrame ? rules.decide(request.url) : rules.decideFrame(request.url)
        }
      />
    ),
    // The view is created once per page, with the page's first address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [WebView, controller, rules],
  );

  return (
    <ModulePageFrame module={module} actions={actions} onConfiguredAction={openConfigured}>
      {webView}
    </ModulePageFrame>
  );
}
