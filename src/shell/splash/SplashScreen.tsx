import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { findModule } from '@/app/lookup';
import type { AppRuntime } from '@/app/runtime';
import { toCssColour } from '@/app/theme/colours';

import { useRuntime } from '../context';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';
import { SplashTimer } from './SplashTimer';

const LOGO_SIZE = 80;

/** After the splash: the start module, then a module that the launch address named. */
function handOver(runtime: AppRuntime): void {
  const { config, coordinator, navigator } = runtime;
  const start = findModule(config, config.startRoute);
  if (!start) return;
  void coordinator.navigate(start, () => {
    navigator.pushAndClear(start.route);
    const launch = runtime.launchRoute && findModule(config, runtime.launchRoute);
    runtime.launchRoute = undefined;
    if (launch && launch.route !== start.route) {
      void coordinator.navigate(launch, () => navigator.push(launch.route));
    }
  });
}

export function SplashScreen() {
  const runtime = useRuntime();
  const { width, height } = useWindowDimensions();
  const { splash } = runtime.config;
  const runtimeRef = useRef(runtime);

  useEffect(() => {
    const rt = runtimeRef.current;
    const timer = new SplashTimer({
      splash: rt.config.splash,
      gate: rt.startGate,
      delays: rt.splashDelays,
      onFinish: () => handOver(rt),
    });
    timer.start();
    return () => {
      timer.dispose();
      rt.splashDelays?.close();
    };
  }, []);

  // The platform's launch screen stays over the page until both pictures are drawn.
  const background = runtime.services.assets.imageSource(splash.backgroundImage.path);
  const logo = runtime.services.assets.imageSource(splash.logoImage.path);
  const pending = useRef((background ? 1 : 0) + (logo ? 1 : 0));
  const pictureDone = () => {
    pending.current -= 1;
    if (pending.current <= 0) runtimeRef.current.services.launchScreen.hide();
  };
  useEffect(() => {
    const { launchScreen } = runtimeRef.current.services;
    if (pending.current <= 0) launchScreen.hide();
    return () => launchScreen.hide();
  }, []);

  const alignment = indicatorAlignment(width, height, splash);
  const { left, top } = alignedOffset(alignment, width, height, splash.indicatorSize);

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: toCssColour(runtime.config.theme.colours.background) },
      ]}
      accessibilityLabel="Splash screen"
    >
      {background !== undefined && (
        <Image
          testID="splash-background"
          source={background}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onLoad={pictureDone}
          onError={pictureDone}
        />
      )}
      <View
        testID="splash-indicator"
        style={[
          styles.indicator,
          { left, top, width: splash.indicatorSize, height: splash.indicatorSize },
        ]}
      >
        <ActivityIndicator
          accessibilityLabel="Loading"
          size={splash.indicatorSize}
          color={toCssColour(splash.indicatorColour)}
        />
      </View>
      {logo !== undefined && (
        <View style={styles.centre} pointerEvents="none">
          <Image
            testID="splash-logo"
            accessibilityLabel={`${runtime.config.appName} logo`}
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            onLoad={pictureDone}
            onError={pictureDone}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  indicator: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
});
