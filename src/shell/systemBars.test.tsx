/*
 * Checks the system bars at three depths: the look computed from a theme, the icons a rendered
 * page hands to the platform, and the view painted under the navigation bar. The first two run on
 * pages of the real harborSounds configuration, so a change of its themes can change the expected
 * rows.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { ModuleConfig } from '@/config/records';
import { createFakeServices } from '@/platform/testing';
import { renderInApp } from '@/test/renderInApp';

import { ModulePageFrame } from './ModulePageFrame';
import { NavigationBarBackdrop, systemBarsLook } from './systemBars';

const config = buildAppConfig(harborSounds);
const NEWS = '/website_1642519144_36658d47c1';
const ABOUT = '/about';

function renderPage(route: string) {
  // Made here and returned, so that a test can read what the page set on these same fakes.
  const services = createFakeServices();
  const module = findModule(config, route) as ModuleConfig;
  renderInApp(
    <ModulePageFrame module={module}>
      <Text>content</Text>
    </ModulePageFrame>,
    { config, services },
  );
  return services;
}

describe('system bars', () => {
  // A null colour comes only from the branch without a bar style, so the light icons of ABOUT
  // follow from a dark brightness; NEWS gets both values from a light bar style.
  it.each`
    route    | icons      | navigationBarColour
    ${NEWS}  | ${'light'} | ${'#000000'}
    ${ABOUT} | ${'light'} | ${null}
  `(
    '$route: $icons icons, $navigationBarColour under the navigation bar',
    ({ route, icons, navigationBarColour }) => {
      const module = findModule(config, route) as ModuleConfig;
      expect(systemBarsLook(module.moduleTheme ?? config.theme)).toEqual({
        icons,
        navigationBarColour,
      });
      // The list must hold exactly one entry: drawing the page sets its icons once.
      expect(renderPage(route).systemUi.icons).toEqual([icons]);
    },
  );

  it('follows the theme: dark bars on a light app-bar style', () => {
    const theme = config.theme;
    expect(systemBarsLook({ ...theme, appBar: { ...theme.appBar!, systemBars: 'dark' } })).toEqual({
      icons: 'dark',
      navigationBarColour: '#FFFFFF',
    });
    // With no app bar the brightness decides, and a light one needs dark icons.
    expect(systemBarsLook({ ...theme, brightness: 'light', appBar: undefined }).icons).toBe('dark');
  });

  it('paints the inset under the navigation bar, and nothing without an inset', () => {
    const metrics = (bottom: number) => ({
      frame: { x: 0, y: 0, width: 412, height: 860 },
      insets: { top: 24, left: 0, right: 0, bottom },
    });
    // The initial metrics supply the insets for the first draw, without waiting for a native
    // measurement.
    const { rerender } = render(
      <SafeAreaProvider initialMetrics={metrics(48)}>
        <NavigationBarBackdrop colour="#000000" />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('navigation-bar-backdrop')).toHaveStyle({
      height: 48,
      backgroundColor: '#000000',
      bottom: 0,
    });
    // The inset stays at 48, so the null colour alone removes the view.
    rerender(
      <SafeAreaProvider initialMetrics={metrics(48)}>
        <NavigationBarBackdrop colour={null} />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('navigation-bar-backdrop')).toBeNull();
  });
});
