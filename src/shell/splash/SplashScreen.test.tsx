import { fireEvent, screen } from '@testing-library/react-native';

import { buildAppConfig } from '@/app/buildAppConfig';
import { harborSounds } from '@/app/generated/harborSounds';
import { FakeAssetBundle } from '@/platform/assets/testing';
import { createFakeServices } from '@/platform/testing';

import { renderInApp } from '../testing/renderInApp';
import { SplashScreen } from './SplashScreen';

const config = buildAppConfig(harborSounds);
const pictures = {
  [config.splash.backgroundImage.path]: 'png',
  [config.splash.logoImage.path]: 'jpg',
};

describe('the splash and the launch screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['load', 'load'],
    ['load', 'error'],
    ['error', 'load'],
  ])(
    'takes the launch screen away once the picture (%s) and the logo (%s) are done',
    (picture, logo) => {
      const services = createFakeServices({ assets: new FakeAssetBundle(pictures) });
      const { unmount } = renderInApp(<SplashScreen />, { config, services });
      fireEvent(screen.getByTestId('splash-background'), picture);
      expect(services.launchScreen.hidden).toBe(0);
      fireEvent(screen.getByTestId('splash-logo'), logo);
      expect(services.launchScreen.hidden).toBeGreaterThan(0);
      unmount();
    },
  );

  it('takes it away at once when there is no picture to wait for, and when the splash goes', () => {
    const services = createFakeServices({ assets: new FakeAssetBundle({}) });
    const { unmount } = renderInApp(<SplashScreen />, { config, services });
    expect(services.launchScreen.hidden).toBeGreaterThan(0);

    const waiting = createFakeServices({ assets: new FakeAssetBundle(pictures) });
    const second = renderInApp(<SplashScreen />, { config, services: waiting });
    expect(waiting.launchScreen.hidden).toBe(0);
    second.unmount();
    expect(waiting.launchScreen.hidden).toBeGreaterThan(0);
    unmount();
  });
});
