/*
 * Puts the app together around one navigation stack: providers outside, the stack view inside, and
 * a table that gives the component for each route name. When the stack changes, `onChange`
 * compares it with the list seen last, passes the resulting events to the observers and then tells
 * the listeners that wait for drawn pages. Late font loading and the browser history both hang on
 * those listeners. Module routes share a single screen component, which finds its module by route
 * and its page by the module's kind.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { findModule } from '@/config/lookup';
import type { ModuleConfig } from '@/config/records';
import type { AppRuntime } from '@/shell/runtimeCore';
import { toCssColour } from '@/config/theme/colours';
import { errorText } from '@/platform/log/errorText';
import { Listeners } from '@/platform/store';

import { RuntimeProvider, useAppConfig } from './context';
import type { FeatureSlots } from './FeatureSlots';
import { fontsByScreen } from './fonts';
import { loadFonts } from './fontsLoader';
import { pathOf, SPLASH_ROUTE } from './linking';
import { ModuleNavigationObserver } from './ModuleNavigationObserver';
import { isNamedRoute } from './Navigator';
import type { NavigatorHandle } from './NavigatorHandle';
import { OrientationObserver } from './OrientationObserver';
import type { ExtraPages, PageBuilders } from './pages';
import { routeEvents, type NavigatorObserver, type RouteRef } from './routeEvents';
import { SnackBarHost } from './SnackBar';
import { SplashScreen } from './splash/SplashScreen';
import { followBrowserHistory } from './stack/browserHistory';
import { observedStack } from './stack/observedStack';
import type { StackRoute } from './stack/StackStore';
import { StackView, type ScreenComponent } from './stack/StackView';
import { supportedLocale } from './supportedLocale';

export interface AppRootProps {
  readonly runtime: AppRuntime;
  readonly navigator: NavigatorHandle;
  readonly pages: PageBuilders;
  readonly extraPages?: ExtraPages;
  readonly slots?: FeatureSlots;
}

/**
 * Keeps only what the comparison needs. A route whose name is not a named one stays in the list
 * under its key, with its name undefined.
 */
function routesOf(routes: readonly StackRoute[]): RouteRef[] {
  return routes.map((r) => ({ key: r.key, name: isNamedRoute(r.name) ? r.name : undefined }));
}

/** Crash-report breadcrumbs of every page change. */
function breadcrumbObserver(runtime: AppRuntime): NavigatorObserver {
  return {
    onRouteEvent(event) {
      // The two cases run in opposite directions: a push goes from the page underneath to the new
      // one, a pop from the page that leaves to the one seen again.
      if (event.type === 'push')
        runtime.services.crash.recordNavigation(event.previous, event.route);
      if (event.type === 'pop') runtime.services.crash.recordNavigation(event.route, event.visible);
    },
  };
}

/**
 * One shared object for the default: a literal in the parameter list would be new on each render
 * and make the screen table be built again.
 */
const NO_PAGES: ExtraPages = {};
const NO_SLOTS: FeatureSlots = {};

export function AppRoot({
  runtime,
  navigator,
  pages,
  extraPages = NO_PAGES,
  slots = NO_SLOTS,
}: AppRootProps) {
  const { config, services } = runtime;
  const locale = useMemo(() => supportedLocale(services.locale.deviceLocale()), [services]);

  const observers = useMemo<NavigatorObserver[]>(() => {
    // Should two modules share a route, the later one replaces the earlier in this map.
    const byRoute = new Map<string, ModuleConfig>(
      config.modules.map((e) => [e.config.route, e.config]),
    );
    return [
      new OrientationObserver(services.orientation, runtime.players),
      breadcrumbObserver(runtime),
      new ModuleNavigationObserver(runtime.coordinator, byRoute),
    ];
  }, [config, services, runtime]);

  // Holds the stack as last reported. It starts empty, so the first change is compared with no
  // routes at all.
  const previous = useRef<RouteRef[]>([]);
  // Told each change of the stack once it is on screen.
  const [drawnListeners] = useState(() => new Listeners<readonly StackRoute[]>());
  // The start page's faces load beside the splash, which draws no text (its
  // first frame waits for none); the other faces once the start page is on
  // screen, so that they do not share the network with what it needs.
  useEffect(() => {
    // A failed font is only logged, so the app goes on without that face.
    const failed = (e: unknown) => services.log.developer(`Fonts failed to load: ${errorText(e)}`);
    const { first, later } = fontsByScreen(config);
    loadFonts(first, failed);
    if (Object.keys(later).length === 0) return undefined;
    const unsubscribe = drawnListeners.subscribe((routes) => {
      const top = routes.at(-1);
      // An empty stack or the splash on top does not count as the start page; the subscription
      // stays until another route is on top.
      if (!top || top.name === SPLASH_ROUTE) return;
      // Unsubscribing first makes this happen once: later page changes do not load the fonts
      // again.
      unsubscribe();
      loadFonts(later, failed);
    });
    return unsubscribe;
  }, [config, services, drawnListeners]);
  const onChange = useCallback(
    (routes: readonly StackRoute[]) => {
      const next = routesOf(routes);
      const events = routeEvents(previous.current, next);
      // Stored before the observers run, so a stack change set off by one of them is compared with
      // this list and does not report the same events twice.
      previous.current = next;
      // Every observer gets an event before the next event goes out, in the order of the
      // `observers` array.
      for (const event of events) observers.forEach((o) => o.onRouteEvent(event));
      drawnListeners.notify(routes);
    },
    [observers, drawnListeners],
  );

  useEffect(() => {
    services.crash.registerNavigationContainer(observedStack(navigator));
  }, [services, navigator]);

  useEffect(
    () =>
      followBrowserHistory(navigator, {
        title: config.appName,
        pathOf,
        onLaunchPath: (path) => rememberLaunchRoute(runtime, path),
        drawn: drawnListeners.subscribe,
      }),
    [navigator, config, runtime, drawnListeners],
  );

  // Later entries win: an extra page registered under a module's route takes that module's place.
  // An unknown name gives undefined.
  const screenOf = useMemo(() => {
    const screens = new Map<string, ScreenComponent>([[SPLASH_ROUTE, SplashScreen]]);
    for (const { config: module } of config.modules) screens.set(module.route, ModuleScreen);
    for (const [name, Page] of Object.entries(extraPages)) screens.set(name, Page);
    return (name: string) => screens.get(name);
  }, [config, extraPages]);

  return (
    <SafeAreaProvider>
      <RuntimeProvider runtime={runtime} slots={slots} direction={locale.direction}>
        <SnackBarHost>
          <View
            style={[
              styles.fill,
              {
                direction: locale.direction,
                backgroundColor: toCssColour(config.theme.colours.scaffoldBackground),
              },
            ]}
          >
            <PagesContext.Provider value={pages}>
              <StackView
                stack={navigator}
                screenOf={screenOf}
                background={toCssColour(config.theme.colours.background)}
                onChange={onChange}
              />
            </PagesContext.Provider>
          </View>
        </SnackBarHost>
      </RuntimeProvider>
    </SafeAreaProvider>
  );
}

/** A module route named by the launch address is opened after the splash. */
function rememberLaunchRoute(runtime: AppRuntime, route: string): void {
  // A path that matches no module is dropped without notice, and the launch route stays as it was.
  if (findModule(runtime.config, route)) runtime.launchRoute = route;
}

/**
 * Null stands for "no provider above", in which case a module screen draws nothing.
 */
const PagesContext = createContext<PageBuilders | null>(null);

function ModuleScreen({ route }: { route: StackRoute }) {
  const config = useAppConfig();
  const pages = useContext(PagesContext);
  // Every page looks its module up again by route.
  const module = findModule(config, route.name);
  // This also covers a route that is no longer in the configuration: the screen stays blank
  // instead of failing on a missing module.
  if (!module || !pages) return null;
  // The mapped type pairs each kind with its page; the union is not narrowed by the lookup.
  const Page = pages[module.kind] as ComponentType<{ module: ModuleConfig }>;
  return <Page module={module} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
