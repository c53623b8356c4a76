/*
 * Renders the banner slot in a runtime built on fake platform services, and checks both what is
 * drawn and what reaches the fake ad SDK; the unit chooser is then tested on its own. The registry
 * is filled before rendering, because the slot picks its unit on first build. Tests fetch the ad
 * recorded by the fake SDK and drive it by hand, inside `act` so that the resulting state change
 * is rendered before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { ModuleConfig } from '@/config/records';
import { createRuntime, type AppRuntime } from '@/app/runtime';
import { createFakeServices, type FakeServices } from '@/platform/testing';
import { RuntimeProvider } from '@/shell/context';

import { BannerAdRegistry, BannerAdUnit } from './BannerAdRegistry';
import { BannerSlot } from './BannerSlot';
import { chooseBannerUnit } from './chooseBannerUnit';

const config = buildAppConfig(harborSounds);
/**
 * The base for the cases below, which spread it and change one field. It must itself allow
 * banners, or the loading tests would find no ad.
 */
const oceanWaves = findModule(config, '/audioplayer_1642519001_4f1c2a9b3e')!;
const UNIT = 'ca-app-pub-0000000000000000/1111111111';
const INSETS = { top: 24, bottom: 20, left: 0, right: 0 };

const navigator = { push() {}, pushAndClear() {}, pop: () => false, canGoBack: () => false };

function setup({ units = [UNIT] }: { units?: string[] } = {}) {
  const services: FakeServices = createFakeServices();
  const runtime: AppRuntime = createRuntime({ config, services, navigator });
  const registry = new BannerAdRegistry();
  units.forEach((id) => registry.addUnit(new BannerAdUnit(id)));
  runtime.ads.fill({ bannerRegistry: registry });
  const show = (module: ModuleConfig) =>
    render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: INSETS }}
      >
        <RuntimeProvider runtime={runtime} slots={{}} direction="ltr">
          <BannerSlot module={module} />
        </RuntimeProvider>
      </SafeAreaProvider>,
    );
  return { services, show };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('BannerSlot', () => {
  it.each<[string, { units?: string[] }, ModuleConfig]>([
    ['no units handed out', { units: [] }, oceanWaves],
    ['showBanner false', {}, { ...oceanWaves, showBanner: false }],
    ['no "adMobBanner" in bannerAds', {}, { ...oceanWaves, bannerAds: ['otherBanner'] }],
  ])('with %s draws the empty area, line and insets included', (_name, options, module) => {
    const kit = setup(options);
    kit.show(module);
    // The line and padding belong to the area, not to the banner, so they remain without a unit.
    // With a bottom inset of 20 the bottom padding comes to 36.
    expect(styleOf('banner-area')).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 8,
      paddingBottom: 16 + INSETS.bottom,
    });
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    expect(kit.services.adSdk.calls).toEqual([]);
  });

  it('reserves 320 × 50 while loading and shows the banner once loaded', () => {
    const kit = setup();
    kit.show(oceanWaves);
    const [ad] = kit.services.adSdk.banners;
    expect([ad.unitId, ad.size, ad.request, ad.loads]).toEqual([
      UNIT,
      { width: 320, height: 50 },
      {},
      1,
    ]);
    expect(styleOf('banner-ad-box')).toMatchObject({ width: 320, height: 50 });
    // The ad is already in the state while loading, so its host is mounted with `shown` false; the
    // label is expected only after the load succeeds.
    expect(screen.queryByLabelText('Banner ad')).toBeNull();

    act(() => ad.succeed());
    expect(screen.getByLabelText('Banner ad')).toBeTruthy();
  });

  it('collapses and frees the ad when loading fails', () => {
    const kit = setup();
    kit.show(oceanWaves);
    const [ad] = kit.services.adSdk.banners;
    act(() => ad.fail());
    expect(styleOf('banner-ad-box')).toMatchObject({ width: 0, height: 0 });
    expect(ad.disposed).toBe(true);
    // Only the inner box collapses; the surrounding area keeps its line and padding.
    expect(styleOf('banner-area')).toMatchObject({ borderTopWidth: 0.5, paddingTop: 8 });
  });

  it('logs one event and one developer line per impression', async () => {
    const kit = setup();
    kit.show(oceanWaves);
    const [ad] = kit.services.adSdk.banners;
    act(() => ad.succeed('com.google.ads.mediation.admob.AdMobAdapter'));
    // The slot does not wait for the event's outcome, so the async `act` gives pending promise
    // work a chance to finish before the events are read.
    await act(async () => ad.impress());
    expect(kit.services.eventAnalytics.events).toEqual([
      { eventId: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    expect(kit.services.log.developerLines).toEqual([
      'Admob banner imp FakeBannerAd loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  it('frees the ad when the page goes away', () => {
    const kit = setup();
    const view = kit.show(oceanWaves);
    view.unmount();
    expect(kit.services.adSdk.banners[0].disposed).toBe(true);
  });
});

describe('chooseBannerUnit', () => {
  const units = ['a', 'b', 'c'].map((id) => new BannerAdUnit(id));

  // Traced from a, b, c: draws 0, 0 first swap c with a, giving c, b, a, then swap b with c,
  // giving b, c, a, so b comes first. Draws of 0.99 leave an element where it is, which is why two
  // of them answer a.
  it.each([
    // Each draw picks a position at or below the current one, from the last down to the second.
    [[0.99, 0.99], 'a'],
    [[0, 0], 'b'],
    [[0.99, 0], 'b'],
    [[0, 0.99], 'c'],
  ])('draws %p → %s', (draws, expected) => {
    const queue = [...draws];
    const random = () => queue.shift()!;
    expect(chooseBannerUnit(units, oceanWaves, random)?.unitId).toBe(expected);
    // Three units take exactly two draws; an empty queue proves that neither was skipped.
    expect(queue).toEqual([]);
  });

  it('picks among several units', () => {
    // With even odds, the chance of missing a given unit in 200 picks is (2/3)^200, small enough
    // to ignore.
    const picked = new Set(
      Array.from({ length: 200 }, () => chooseBannerUnit(units, oceanWaves)?.unitId),
    );
    expect(picked).toEqual(new Set(['a', 'b', 'c']));
  });
});
