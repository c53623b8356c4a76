/*
 * Runs the Android ad adapter against an in-memory replacement of the ads library and compares the
 * callbacks it makes with the expected order. The replacement records the props of each banner
 * render and each interstitial created, and the tests then play the library's part by calling
 * those props or emitting events. Small set-up functions turn callbacks into short texts in an
 * `events` array, so one comparison covers order, content and absence. The recording arrays are
 * shared by the tests and emptied before each one.
 */
import { act, render } from '@testing-library/react-native';
import {
  AdEventType,
  InterstitialAd as LibraryInterstitialAd,
  MobileAds,
} from 'react-native-google-mobile-ads';

import { createAdSdk } from './index.native';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type AdError, type InterstitialAd } from './types';

// The ads library as the app sees it from JavaScript: the banner view's event
// props, an interstitial's event listeners and the SDK's start.
type Listener = (payload?: unknown) => void;
/**
 * `responseInfo` stays writable because a test fills it in before emitting the loaded event, which
 * is when the adapter reads it.
 */
interface MockInterstitial {
  readonly unitId: string;
  readonly listeners: Map<string, Listener>;
  responseInfo: unknown;
  readonly load: jest.Mock;
  readonly show: jest.Mock;
  readonly destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
}
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockBanners: Record<string, (payload?: unknown) => void>[] = [];
const mockInterstitials: MockInterstitial[] = [];

jest.mock('react-native-google-mobile-ads', () => {
  const made = (unitId: string): MockInterstitial => {
    const listeners = new Map<string, Listener>();
    return {
      unitId,
      listeners,
      responseInfo: null,
      load: jest.fn(),
      show: jest.fn(() => Promise.resolve()),
      destroy: jest.fn(),
      // Runs the listener synchronously, so its effects can be checked on the next line; a type
      // nobody listens to is ignored.
      emit: (type, payload) => listeners.get(type)?.(payload),
    };
  };
  return {
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    BannerAdSize: { BANNER: 'BANNER' },
    // Pushes on every render, so the last entry holds the newest props and an empty array means
    // the view was never rendered.
    BannerAd: (props: Record<string, (payload?: unknown) => void>) => {
      mockBanners.push(props);
      return null;
    },
    InterstitialAd: {
      createForAdRequest: jest.fn((unitId: string) => {
        const ad = made(unitId);
        const addAdEventListener = (type: string, listener: Listener) => {
          // Holds one listener per event type: a second one for the same type would replace the
          // first. The adapter adds one of each.
          ad.listeners.set(type, listener);
          return () => ad.listeners.delete(type);
        };
        mockInterstitials.push(ad);
        // `Object.assign` returns the same object that was recorded, so what a test changes on it
        // is what the adapter sees.
        return Object.assign(ad, { addAdEventListener });
      }),
    },
    MobileAds: jest.fn(),
  };
});

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const lastInterstitial = () => mockInterstitials[mockInterstitials.length - 1]!;
const lastBanner = () => mockBanners[mockBanners.length - 1]!;

beforeEach(() => {
  // Emptied in place, because the library mock keeps pushing to these same arrays.
  mockBanners.length = 0;
  mockInterstitials.length = 0;
});

describe('ad SDK on Android: banners', () => {
  // Renders the host with `shown` false throughout, so the tests also prove that loading does not
  // wait for the banner to be shown.
  function banner() {
    const sdk = createAdSdk();
    const events: string[] = [];
    const ad = sdk.createBannerAd(UNIT, BANNER_SIZE, DEFAULT_AD_REQUEST, {
      onAdLoaded: (a) => events.push(`loaded ${a.responseInfo?.mediationAdapterClassName}`),
      onAdFailedToLoad: (_a, e: AdError) => events.push(`failed ${e.code} ${e.message}`),
      onAdImpression: () => events.push('impression'),
    });
    const view = render(<sdk.BannerAdHost ad={ad} shown={false} />);
    return { ad, events, view };
  }

  it('mounts the library view only once loading is asked for', () => {
    const { ad } = banner();
    expect(mockBanners).toHaveLength(0);
    // `load` notifies the host through its store subscription; `act` makes the resulting render
    // finish before the next line looks for it.
    act(() => ad.load());
    expect(lastBanner()).toMatchObject({ unitId: UNIT, size: 'BANNER' });
  });

  it('reports loaded (with the adapter that served it), impression and failure', () => {
    const { ad, events } = banner();
    act(() => ad.load());
    act(() => {
      lastBanner().onAdLoaded?.({
        responseInfo: {
          loadedAdapterResponse: { adapterClassName: 'com.google.ads.AdMobAdapter' },
        },
      });
      lastBanner().onAdImpression?.();
      lastBanner().onAdFailedToLoad?.({ code: 'googleMobileAds/no-fill', message: 'No fill.' });
    });
    expect(events).toEqual([
      'loaded com.google.ads.AdMobAdapter',
      'impression',
      'failed googleMobileAds/no-fill No fill.',
    ]);
  });

  it('reports nothing after it was disposed, and unmounts the view', () => {
    const { ad, events, view } = banner();
    act(() => ad.load());
    // Keeps the callbacks of the mounted view, so they can be called after disposal like events
    // that arrive late.
    const props = lastBanner();
    act(() => ad.dispose());
    props.onAdLoaded?.({ responseInfo: null });
    props.onAdImpression?.();
    expect(events).toEqual([]);
    expect(view.toJSON()).toBeNull();
  });
});

describe('ad SDK on Android: interstitials', () => {
  // The adapter hands out its handle only on the loaded event, so it is returned as a function to
  // be read after that; `ad` is the mock behind it.
  function interstitial() {
    const events: string[] = [];
    let handle: InterstitialAd | undefined;
    createAdSdk().loadInterstitialAd(UNIT, DEFAULT_AD_REQUEST, {
      onAdLoaded: (ad) => {
        handle = ad;
        events.push(`loaded ${ad.responseInfo?.mediationAdapterClassName}`);
        ad.setFullScreenContentCallbacks({
          onAdImpression: () => events.push('impression'),
          onAdFailedToShowFullScreenContent: (_a, e) => events.push(`failed to show ${e.message}`),
          onAdDismissedFullScreenContent: () => events.push('dismissed'),
        });
      },
      onAdFailedToLoad: (e) => events.push(`failed to load ${e.code}`),
    });
    return { events, ad: lastInterstitial(), handle: () => handle };
  }

  it('loads, shows, reports the impression and the close once', () => {
    const { events, ad, handle } = interstitial();
    expect(ad.load).toHaveBeenCalledTimes(1);
    // Gives the adapter name at the top level, the fallback place, where the banner test uses
    // `loadedAdapterResponse`.
    ad.responseInfo = { adapterClassName: 'com.google.ads.AdMobAdapter' };
    ad.emit(AdEventType.LOADED);
    handle()?.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    ad.emit(AdEventType.IMPRESSION);
    ad.emit(AdEventType.CLOSED);
    // The first close already settled this show, so the second adds no event.
    ad.emit(AdEventType.CLOSED);
    expect(events).toEqual(['loaded com.google.ads.AdMobAdapter', 'impression', 'dismissed']);
  });

  it('tells a failed load from a failure to show', () => {
    const first = interstitial();
    first.ad.emit(AdEventType.ERROR, { code: 'googleMobileAds/no-fill', message: 'No fill.' });
    expect(first.events).toEqual(['failed to load googleMobileAds/no-fill']);
    // No handle reached the caller, so the adapter has to destroy the ad itself.
    expect(first.ad.destroy).toHaveBeenCalledTimes(1);

    const second = interstitial();
    second.ad.emit(AdEventType.LOADED);
    second.handle()?.show();
    // The same event type as in the first half, but after loading it counts as a failure to show.
    // The close that follows is dropped, since a show has one outcome.
    second.ad.emit(AdEventType.ERROR, { code: 'googleMobileAds/internal', message: 'Not ready.' });
    second.ad.emit(AdEventType.CLOSED);
    expect(second.events).toEqual(['loaded null', 'failed to show Not ready.']);
  });

  it('reports a show that the library rejects', async () => {
    const { events, ad, handle } = interstitial();
    ad.emit(AdEventType.LOADED);
    ad.show.mockRejectedValueOnce(new Error('The ad is already showing.'));
    handle()?.show();
    // The rejection travels through microtasks, so the test yields before it reads the events.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['loaded null', 'failed to show The ad is already showing.']);
  });

  it('stays silent once disposed', () => {
    const { events, ad, handle } = interstitial();
    ad.emit(AdEventType.LOADED);
    handle()?.show();
    handle()?.dispose();
    ad.emit(AdEventType.IMPRESSION);
    ad.emit(AdEventType.CLOSED);
    expect(events).toEqual(['loaded null']);
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });
});

describe('ad SDK on Android: start', () => {
  it('reports each adapter with its state and latency', async () => {
    // The second adapter has state 0 and no latency, which covers `notReady` and the default of 0.
    jest.mocked(MobileAds).mockReturnValue({
      initialize: () =>
        Promise.resolve([
          {
            name: 'com.google.android.gms.ads.MobileAds',
            state: 1,
            description: 'Ready',
            latencyMillis: 12,
          },
          { name: 'com.example.Mediation', state: 0, description: 'Timeout' },
        ]),
    } as unknown as ReturnType<typeof MobileAds>);
    const status = await createAdSdk().initialize();
    expect([...status.adapterStatuses]).toEqual([
      [
        'com.google.android.gms.ads.MobileAds',
        { state: 'ready', description: 'Ready', latencyMs: 12 },
      ],
      ['com.example.Mediation', { state: 'notReady', description: 'Timeout', latencyMs: 0 }],
    ]);
    expect(LibraryInterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  });
});
