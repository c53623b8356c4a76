/*
 * Shows the splash page while a timer runs, then moves the app on to its start module. On mount an
 * effect starts a SplashTimer, which waits for the start gate and calls handOver when the time is
 * up. Separately, the page's layout and the settling of its pictures are reported to a SplashDrawn
 * object, which takes the platform's launch screen away. Both are disposed of on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { findModule } from '@/config/lookup';
import type { AppRuntime } from '@/shell/runtimeCore';
import { toCssColour } from '@/config/theme/colours';

import { useRuntime } from '../context';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';
import { SplashDrawn } from './launchScreen';
import { SplashTimer } from './SplashTimer';

const LOGO_SIZE = 80;

/** After the splash: the start module, then a module that the launch address named. */
function handOver(runtime: AppRuntime): void {
  const { config, coordinator, navigator } = runtime;
  const start = findModule(config, config.startRoute);
  // Without a module at the start route nothing is pushed and launchRoute keeps its value.
  if (!start) return;
  // The push sits in the continuation, so the coordinator decides when, and whether, the page
  // opens.
  void coordinator.navigate(start, () => {
    navigator.pushAndClear(start.route);
    const launch = runtime.launchRoute && findModule(config, runtime.launchRoute);
    // The launch route is used up here, after it has been read, so a later hand-over cannot open
    // it again.
    runtime.launchRoute = undefined;
    // The start module is on the stack already; a launch address that names it would otherwise
    // push the same page twice.
    if (launch && launch.route !== start.route) {
      void coordinator.navigate(launch, () => navigator.push(launch.route));
    }
  });
}

export function SplashScreen() {
  const runtime = useRuntime();
  const { width, height } = useWindowDimensions();
  const { splash } = runtime.config;
  // Holds the runtime of the first render, which lets the timer effect run once with an empty
  // dependency list. A timer restarted on a later render would begin the splash time anew.
  const runtimeRef = useRef(runtime);

  useEffect(() => {
    const rt = runtimeRef.current;
    const timer = new SplashTimer({
      splash: rt.config.splash,
      gate: rt.startGate,
      // The ping's splash-delay stream, once the event service runs.
      delays: rt.eventService.isFilled ? rt.eventService.get().splashDelays : undefined,
      onFinish: () => handOver(rt),
    });
    timer.start();
    // Going away ends the subscription, so later proposals are dropped; the
    // stream stays open, or every later ping answer would count as a failure.
    return () => timer.dispose();
  }, []);

  const background = runtime.services.assets.imageSource(splash.backgroundImage.path);
  const logo = runtime.services.assets.imageSource(splash.logoImage.path);
  // The platform's launch screen stays until this page has drawn, pictures
  // included: the web page's own shows the logo too, which must not blink.
  const [drawn] = useState(
    () =>
      new SplashDrawn(
        () => runtime.services.systemUi.hideLaunchScreen(),
        background !== undefined || logo !== undefined,
      ),
  );
  useEffect(() => () => drawn.dispose(), [drawn]);
  // Counts the pictures still to settle: 2 with both, 1 with one of them. With neither it is 0, no
  // image event comes, and SplashDrawn was told above to expect no picture.
  const pending = useRef((background ? 1 : 0) + (logo ? 1 : 0));
  // Serves both loading and failing. With two pictures the first call takes the count from 2 to 1
  // and reports nothing; the second reaches 0 and reports once.
  const pictureSettled = () => {
    pending.current -= 1;
    if (pending.current === 0) drawn.backgroundSettled();
  };

  // Worked out on each render from the window's current size, so the indicator moves to its new
  // place when the window is resized or turned.
  const alignment = indicatorAlignment(width, height, splash);
  const { left, top } = alignedOffset(alignment, width, height, splash.indicatorSize);

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: toCssColour(runtime.config.theme.colours.background) },
      ]}
      accessibilityLabel="Splash screen"
      onLayout={drawn.layout}
    >
      {background !== undefined && (
        <Image
          testID="splash-background"
          source={background}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          onLoad={pictureSettled}
          onError={pictureSettled}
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
            onLoad={pictureSettled}
            onError={pictureSettled}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The centre layer covers the whole page to place the logo in its middle, which is why its view
 * lets touches through.
 */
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
