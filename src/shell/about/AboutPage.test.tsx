/*
 * Renders the about page inside the app's test wrapper and checks its texts, the developer link
 * and the privacy button. The page does its work from effects and presses, so the tests wait for
 * results to appear in the fake services, such as opened addresses, crash captures, log lines and
 * recorded consent calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { AboutConfig } from '@/config/records';
import { FakeConsentSdk } from '@/platform/consent/testing';
import { createFakeServices } from '@/platform/testing';
import { FakeUrlLauncher } from '@/platform/urlLauncher/testing';
import { renderInApp } from '@/test/renderInApp';

import { AboutPage } from './AboutPage';

const config = buildAppConfig(harborSounds);
/**
 * The cast is unchecked; it relies on the '/about' route holding an about module in this
 * configuration.
 */
const about = findModule(config, '/about') as AboutConfig;

describe('AboutPage', () => {
  it('shows the versions, the app name and the publisher', async () => {
    renderInApp(<AboutPage module={about} />);
    // The builder version comes first, then the app's own version name.
    expect(await screen.findByText('VERSION 3.2.1 / 3.0.0')).toBeTruthy();
    expect(screen.getByText('Harbor Sounds')).toBeTruthy();
    expect(screen.getByText('Published by Harbor Sounds Ltd.')).toBeTruthy();
  });

  it("opens the developer's page in another app", async () => {
    const services = createFakeServices();
    renderInApp(<AboutPage module={about} />, { services });
    fireEvent.press(await screen.findByRole('link', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(services.urlLauncher.opened).toEqual([about.developerPageAddress]));
    expect(about.developerPageAddress).toMatch(
      /^https:\/\/hub\.example\.com\/hub\/[0-9a-f]{32}\/$/,
    );
  });

  it('reports "Could not launch " + the address when no app can open it', async () => {
    // The callback answers false whatever the address, which makes the press fail.
    const services = createFakeServices({ urlLauncher: new FakeUrlLauncher(() => false) });
    renderInApp(<AboutPage module={about} />, { services });
    fireEvent.press(await screen.findByRole('link', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(services.crash.captures).toHaveLength(1));
    expect(String(services.crash.captures[0].error)).toContain(
      `Could not launch ${about.developerPageAddress}`,
    );
  });

  it('offers "Privacy settings" only when the consent SDK asks for it, and opens its form', async () => {
    const consent = new FakeConsentSdk();
    renderInApp(<AboutPage module={about} />, { services: createFakeServices({ consent }) });
    await screen.findByText('Harbor Sounds');
    // Waiting until the SDK has been asked keeps the absence check below from passing merely
    // because the question had not been put yet.
    await waitFor(() => expect(consent.calls).toContain('privacyOptionsRequired'));
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();

    // The first page is removed so that the queries below see only the second one.
    screen.unmount();
    const asking = new FakeConsentSdk();
    asking.privacyOptions = true;
    // A form error that arrives as a resolved value is logged and still leads to a second query,
    // unlike a rejected call.
    asking.privacyFormError = { message: 'form failed' };
    const services = createFakeServices({ consent: asking });
    renderInApp(<AboutPage module={about} />, { services });
    fireEvent.press(await screen.findByRole('button', { name: 'Privacy settings' }));
    await waitFor(() => expect(asking.privacyFormsShown).toBe(1));
    await waitFor(() =>
      expect(services.log.developerLines).toContain('Privacy options form: form failed'),
    );
    // Asked again once the form has closed.
    await waitFor(() =>
      expect(asking.calls.filter((c) => c === 'privacyOptionsRequired')).toHaveLength(2),
    );
  });
});
