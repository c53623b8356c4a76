/*
 * Runs the web ad SDK under Jest's fake timers and checks which callbacks its test ads fire, in
 * what order, and how their settings are parsed. The setup helper builds an SDK around fixed
 * settings, and the two load helpers start a load whose callbacks append short words to the kit's
 * list. A test then advances the timers, renders or shows the ad, and compares that list. The last
 * group covers the stored text itself, including the default reader of localStorage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { FakeLog } from '../log/testing';
import { createAdSdk } from './index.web';
import {
  DEFAULT_TEST_AD_SETTINGS,
  parseTestAdSettings,
  TEST_ADS_KEY,
  type TestAdSettings,
} from './testAdSettings.web';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type BannerAd, type InterstitialAd } from './types';

function setup(overrides: Partial<TestAdSettings> = {}) {
  const settings = { ...DEFAULT_TEST_AD_SETTINGS, ...overrides };
  const log = new FakeLog();
  // The getter hands back one fixed object, so tests built on this helper do not depend on
  // localStorage.
  const sdk = createAdSdk(log, () => settings);
  const heard: string[] = [];
  return { sdk, log, heard, settings };
}

function loadBanner(kit: ReturnType<typeof setup>): BannerAd {
  const ad = kit.sdk.createBannerAd('unit', BANNER_SIZE, DEFAULT_AD_REQUEST, {
    onAdLoaded: () => kit.heard.push('loaded'),
    onAdFailedToLoad: (_ad, e) => kit.heard.push(`failed ${e.code}`),
    onAdImpression: () => kit.heard.push('impression'),
  });
  ad.load();
  return ad;
}

/**
 * The returned holder is empty at first and gets its ad when the load timer fires. After a failed
 * load it stays empty, so callers read the ad only after advancing the timers.
 */
function loadInterstitial(kit: ReturnType<typeof setup>): { ad?: InterstitialAd } {
  const result: { ad?: InterstitialAd } = {};
  kit.sdk.loadInterstitialAd('unit', DEFAULT_AD_REQUEST, {
    onAdLoaded: (ad) => {
      result.ad = ad;
      kit.heard.push('loaded');
      // Registered while the load is being reported, before a test can call show, so no outcome of
      // showing is missed.
      ad.setFullScreenContentCallbacks({
        onAdImpression: () => kit.heard.push('impression'),
        onAdDismissedFullScreenContent: () => kit.heard.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_ad, e) => kit.heard.push(`failedToShow ${e.code}`),
      });
    },
    onAdFailedToLoad: (e) => kit.heard.push(`failedToLoad ${e.code}`),
  });
  return result;
}

// Fake timers must be in place before a test starts a load, or the load would wait on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Empties the page so that a dialog left by one test cannot be found by the next one's role
  // queries.
  document.body.innerHTML = '';
});

describe('web test banner', () => {
  it('loads after its delay and counts one impression once it is on screen', () => {
    const kit = setup();
    const ad = loadBanner(kit);
    // With the default of 800 ms this stops at 799, where nothing may be heard; the one
    // millisecond below completes the delay.
    act(() => jest.advanceTimersByTime(kit.settings.bannerLoadMs - 1));
    expect(kit.heard).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(kit.heard).toEqual(['loaded']);

    const { BannerAdHost } = kit.sdk;
    const view = render(<BannerAdHost ad={ad} shown />);
    // A second render with the same props must not add a second impression.
    view.rerender(<BannerAdHost ad={ad} shown />);
    expect(screen.getByLabelText('Test ad banner')).toBeTruthy();
    expect(kit.heard).toEqual(['loaded', 'impression']);
  });

  it('fails in the failure mode, and a disposed banner stays silent', () => {
    const failing = setup({ failBannerLoad: true });
    loadBanner(failing);
    const disposed = setup();
    // Disposed while its load is still pending, so running all timers must leave its list empty.
    loadBanner(disposed).dispose();
    act(() => jest.runAllTimers());
    expect(failing.heard).toEqual(['failed test-load-failure']);
    expect(disposed.heard).toEqual([]);
  });
});

describe('web test interstitial', () => {
  it('shows a labelled full-screen ad whose close button dismisses it', () => {
    const kit = setup();
    const loaded = loadInterstitial(kit);
    act(() => jest.advanceTimersByTime(kit.settings.interstitialLoadMs));
    loaded.ad!.show();
    // The impression comes from a zero-delay timer set by show, so it is heard only after the
    // timers run.
    act(() => jest.runAllTimers());

    const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    const close = screen.getByRole('button', { name: 'Close test ad' });
    expect(document.activeElement).toBe(close);
    expect(kit.heard).toEqual(['loaded', 'impression']);
    fireEvent.click(close);
    expect(dialog.isConnected).toBe(false);
    expect(kit.heard).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('closes on the Escape key too', () => {
    const kit = setup();
    const loaded = loadInterstitial(kit);
    act(() => jest.runAllTimers());
    loaded.ad!.show();
    // Sent to the document rather than the close button, so closing does not depend on which
    // element has focus.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.heard).toContain('dismissed');
  });

  it.each([
    [{ failInterstitialLoad: true }, ['failedToLoad test-load-failure']],
    [{ failShow: true }, ['loaded', 'failedToShow test-show-failure']],
  ])('failure mode %p', (mode, heard) => {
    const kit = setup(mode);
    const loaded = loadInterstitial(kit);
    act(() => jest.runAllTimers());
    // In the first row the load fails and there is no ad, so the optional call does nothing; in
    // the second the ad exists but its show fails.
    loaded.ad?.show();
    act(() => jest.runAllTimers());
    expect(kit.heard).toEqual(heard);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('test ad settings', () => {
  // Bad fields fall back one by one: "yes" is not the boolean true, so the flag stays false, and
  // -5 is negative, so the delay stays 800. In the last row the two valid fields replace their
  // defaults and the rest remain.
  it.each([
    [null, DEFAULT_TEST_AD_SETTINGS],
    ['not json', DEFAULT_TEST_AD_SETTINGS],
    ['{"failBannerLoad":"yes","bannerLoadMs":-5}', DEFAULT_TEST_AD_SETTINGS],
    [
      '{"failShow":true,"interstitialLoadMs":5000}',
      { ...DEFAULT_TEST_AD_SETTINGS, failShow: true, interstitialLoadMs: 5000 },
    ],
  ])('%p', (text, expected) => {
    expect(parseTestAdSettings(text)).toEqual(expected);
  });

  it('is read from localStorage at each load', () => {
    const sdk = createAdSdk(new FakeLog());
    // Stored after the SDK was created, so the test passes only if the entry is read at the load
    // and not at creation.
    localStorage.setItem(
      TEST_ADS_KEY,
      JSON.stringify({ failInterstitialLoad: true, interstitialLoadMs: 0 }),
    );
    const heard: string[] = [];
    sdk.loadInterstitialAd('unit', DEFAULT_AD_REQUEST, {
      onAdLoaded: () => heard.push('loaded'),
      onAdFailedToLoad: () => heard.push('failed'),
    });
    // Removed before the timer fires: the load must still fail, because it took its settings when
    // it was requested.
    localStorage.removeItem(TEST_ADS_KEY);
    act(() => jest.runAllTimers());
    expect(heard).toEqual(['failed']);
  });
});
