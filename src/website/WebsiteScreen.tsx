/*
 * Shows a website module's address in a web view inside the module frame, and joins a controller
 * for load state and the view handle, link rules for navigation, and the stack's removal event.
 * Load events run from the web view to the controller, while navigation requests and configured
 * app-bar actions go through the link rules first. The handle arrives only through onCreated;
 * until then a configured action loads nothing and Back leaves at once.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AppBarActionSpec, ModuleConfig, WebsiteModuleConfig } from '@/app/records';
import type { AppRuntime } from '@/app/runtime';
import type { AppBarAction } from '@/shell/AppBar';
import { useRuntime } from '@/shell/context';
import { Glyph } from '@/shell/icons';
import { ModulePageFrame } from '@/shell/ModulePageFrame';

import { LinkRules } from './LinkRules';
import { openPackedPage } from './packedPage';
import { refreshAction } from './RefreshAction';
import { WebsiteController } from './WebsiteController';
import { WEBSITE_ERROR_PAGE, WEBSITE_SETTINGS } from './websiteSettings';

/** A configured app-bar action: its address goes through the page's link rules. */
function configuredAction(
  source: AppBarActionSpec,
  index: number,
  open: (url: string) => void,
): AppBarAction {
  // Shared by the bar button and the menu entry, so both open the address the same way.
  const press = () => open(source.url);
  // The key comes from the position, so two actions with the same title stay distinct.
  return {
    key: `configured-${index}`,
    label: source.title,
    // An icon of size 24 gives a touch area of at least 48 by 48, and hitSlop adds 4 on each side.
    renderBar: (colour, size) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={source.title}
        onPress={press}
        hitSlop={4}
        style={({ pressed }) => [
          styles.action,
          { minWidth: size + 24, minHeight: size + 24, opacity: pressed ? 0.6 : 1 },
        ]}
      >
        <Glyph glyph={source.icon} size={size} color={colour} />
      </Pressable>
    ),
    onMenuSelect: press,
  };
}

function createLinkRules(runtime: AppRuntime, isMounted: () => boolean): LinkRules {
  const { services, coordinator, navigator } = runtime;
  return new LinkRules({
    config: runtime.config,
    assets: services.assets,
    urlLauncher: services.urlLauncher,
    log: services.log,
    crash: services.crash,
    // The push is handed over as a callback, so it is up to the coordinator whether and when it
    // runs; the result is not awaited here.
    openModule: (module: ModuleConfig) =>
      void coordinator.navigate(module, () => navigator.push(module.route)),
    openPage: (module, url) => openPackedPage(navigator, module, url),
    isMounted,
  });
}

/** The website module's page: the configured address in a web view, with the app's link rules. */
export function WebsiteScreen({ module }: { module: WebsiteModuleConfig }) {
  const runtime = useRuntime();
  const navigation = useNavigation();
  const { WebView } = runtime.services.webView;
  // Created with the page and dropped with it.
  const [controller] = useState(() => new WebsiteController());
  // The mounted flag is read at the time of the call, so work that ends after the page has gone
  // sees false.
  const [rules] = useState(() => createLinkRules(runtime, () => controller.mounted));

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // Back (the frame's button, the system's) walks the page history first.
  useEffect(() => {
    // Once set, this listener lets removals pass, so the action dispatched again by leave is not
    // held up here.
    let leaving = false;
    let busy = false;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      // Only going back walks the history; other removals, such as a replace or a reset, go
      // straight through.
      if (leaving || (action.type !== 'GO_BACK' && action.type !== 'POP')) return;
      if (!controller.handle) return;
      // The event must be stopped now, since the controller's answer comes later. If that answer
      // is 'leave', the same action is dispatched again.
      event.preventDefault();
      // A second Back during the wait is swallowed, because its event is already prevented, so the
      // history moves one walk at a time.
      if (busy) return;
      busy = true;
      const leave = () => {
        leaving = true;
        navigation.dispatch(action);
      };
      controller.back().then(
        (outcome) => {
          busy = false;
          if (outcome === 'leave') leave();
        },
        () => {
          // A failed history lookup leaves as well; otherwise the prevented Back would have no
          // effect.
          busy = false;
          leave();
        },
      );
    });
  }, [navigation, controller]);

  const actions = useMemo(() => {
    const open = (url: string) => {
      // Any answer other than 'allow' loads nothing in this view.
      if (rules.decide(url) === 'allow') controller.handle?.loadRequest(url);
    };
    return [
      refreshAction(controller),
      ...module.appBarActions.map((source, i) => configuredAction(source, i, open)),
    ];
  }, [controller, rules, module.appBarActions]);

  // A re-render with the same dependencies hands React the same element, so load state changes do
  // not re-render the web view. A changed module url or title is not picked up either.
  const webView = useMemo(
    () => (
      <WebView
        initialUrl={module.url}
        settings={WEBSITE_SETTINGS}
        pullToRefresh={controller.pullToRefresh}
        accessibilityLabel={`${module.title} web page`}
        onCreated={controller.setHandle}
        onLoadStop={controller.finishLoading}
        onLoadError={() => controller.loadFailed(WEBSITE_ERROR_PAGE)}
        onProgress={controller.progress}
        onNavigationRequest={(request) => rules.decide(request.url)}
      />
    ),
    // The view is created once per page, with the page's first address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [WebView, controller, rules],
  );

  return (
    <ModulePageFrame module={module} actions={actions}>
      {webView}
    </ModulePageFrame>
  );
}

/**
 * A radius of 24 turns the 48 by 48 button of a size 24 icon into a circle.
 */
const styles = StyleSheet.create({
  action: { alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
});
