import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { createContext, useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { findModule } from '@/config/lookup';
import type { ModuleConfig } from '@/config/records';
import type { AppRuntime } from '@/shell/runtimeCore';
import { toCssColour } from '@/config/theme/colours';
import { errorText } from '@/platform/log/errorText';

import { RuntimeProvider, useAppConfig } from './context';
import type { FeatureSlots } from './FeatureSlots';
import { fontsOfConfig } from './fonts';
import { createLinking, SPLASH_ROUTE } from './linking';
import { ModuleNavigationObserver } from './ModuleNavigationObserver';
import { isNamedRoute } from './Navigator';
import type { NavigatorHandle } from './NavigatorHandle';
import { OrientationObserver } from './OrientationObserver';
import type { ExtraPages, PageBuilders } from './pages';
import { routeEvents, type NavigatorObserver, type RouteRef } from './routeEvents';
import { SnackBarHost } from './SnackBar';
import { SplashScreen } from './splash/SplashScreen';
import { supportedLocale } from './supportedLocale';

const Stack = createNativeStackNavigator();

export interface AppRootProps {
  readonly runtime: AppRuntime;
  readonly navigator: NavigatorHandle;
  readonly pages: PageBuilders;
  readonly extraPages?: ExtraPages;
  readonly slots?: FeatureSlots;
}

function routesOf(state: NavigationState | undefined): RouteRef[] {
  return (state?.routes ?? []).map((r) => ({
    key: r.key,
    name: isNamedRoute(r.name) ? r.name : undefined,
  }));
}

/** Crash-report breadcrumbs of every page change. */
function breadcrumbObserver(runtime: AppRuntime): NavigatorObserver {
  return {
    onRouteEvent(event) {
      if (event.type === 'push')
        runtime.services.crash.recordNavigation(event.previous, event.route);
      if (event.type === 'pop') runtime.services.crash.recordNavigation(event.route, event.visible);
    },
  };
}

export function AppRoot({ runtime, navigator, pages, extraPages = {}, slots = {} }: AppRootProps) {
  const { config, services } = runtime;
  const ref = useNavigationContainerRef<ParamListBase>();
  // Fonts load beside the splash, which draws no text: its first frame waits for none.
  useEffect(() => {
    loadAsync(fontsOfConfig(config)).catch((e: unknown) =>
      services.log.developer(`Fonts failed to load: ${errorText(e)}`),
    );
  }, [config, services]);
  const locale = useMemo(() => supportedLocale(services.locale.deviceLocale()), [services]);

  const observers = useMemo<NavigatorObserver[]>(() => {
    const byRoute = new Map<string, ModuleConfig>(
      config.modules.map((e) => [e.config.route, e.config]),
    );
    return [
      new OrientationObserver(services.orientation, runtime.players),
      breadcrumbObserver(runtime),
      new ModuleNavigationObserver(runtime.coordinator, byRoute),
    ];
  }, [config, services, runtime]);

  const previous = useRef<RouteRef[]>([]);
  const onState = (state: NavigationState | undefined) => {
    const next = routesOf(state);
    const events = routeEvents(previous.current, next);
    previous.current = next;
    for (const event of events) observers.forEach((o) => o.onRouteEvent(event));
  };

  const linking = useMemo(
    () =>
      Platform.OS === 'web'
        ? createLinking(config, (route) => rememberLaunchRoute(runtime, route))
        : undefined,
    [config, runtime],
  );

  const theme = useMemo(
    () => ({
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        background: toCssColour(config.theme.colours.scaffoldBackground),
        card: toCssColour(config.theme.colours.primary),
        primary: toCssColour(config.theme.colorScheme.primary),
      },
    }),
    [config],
  );

  const background = toCssColour(config.theme.colours.background);

  return (
    <SafeAreaProvider>
      <RuntimeProvider runtime={runtime} slots={slots} direction={locale.direction}>
        <SnackBarHost>
          <View style={[styles.fill, { direction: locale.direction }]}>
            <NavigationContainer
              ref={ref}
              theme={theme}
              linking={linking}
              direction={locale.direction}
              documentTitle={{ formatter: () => config.appName }}
              onReady={() => {
                services.crash.registerNavigationContainer(ref);
                navigator.bind(ref.current);
                navigator.ready();
                onState(ref.current?.getRootState());
              }}
              onStateChange={onState}
            >
              <PagesContext.Provider value={pages}>
                <Stack.Navigator
                  initialRouteName={SPLASH_ROUTE}
                  screenOptions={{
                    headerShown: false,
                    contentStyle: { backgroundColor: background },
                  }}
                >
                  <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} />
                  {config.modules.map(({ config: module }) => (
                    <Stack.Screen key={module.route} name={module.route} component={ModuleScreen} />
                  ))}
                  {Object.entries(extraPages).map(([name, Page]) => (
                    <Stack.Screen key={name} name={name} component={Page} />
                  ))}
                </Stack.Navigator>
              </PagesContext.Provider>
            </NavigationContainer>
          </View>
        </SnackBarHost>
      </RuntimeProvider>
    </SafeAreaProvider>
  );
}

/** A module route named by the launch address is opened after the splash. */
function rememberLaunchRoute(runtime: AppRuntime, route: string): void {
  if (findModule(runtime.config, route)) runtime.launchRoute = route;
}

const PagesContext = createContext<PageBuilders | null>(null);

function ModuleScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const config = useAppConfig();
  const pages = useContext(PagesContext);
  // Every page looks its module up again by route.
  const module = findModule(config, route.name);
  if (!module || !pages) return null;
  // The mapped type pairs each kind with its page; the union is not narrowed by the lookup.
  const Page = pages[module.kind] as ComponentType<{ module: ModuleConfig }>;
  return <Page module={module} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
