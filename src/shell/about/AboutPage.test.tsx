import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildAppConfig } from '@/config/buildAppConfig';
import { harborSounds } from '@/config/generated/harborSounds';
import { findModule } from '@/config/lookup';
import type { AboutConfig } from '@/config/records';
import { createFakeServices } from '@/platform/testing';
import { FakeUrlLauncher } from '@/platform/urlLauncher/testing';

import { renderInApp } from '../testing/renderInApp';
import { AboutPage } from './AboutPage';

const config = buildAppConfig(harborSounds);
const about = findModule(config, '/about') as AboutConfig;

describe('AboutPage', () => {
  it('shows the versions, the app name and the publisher', async () => {
    renderInApp(<AboutPage module={about} />);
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
    const services = createFakeServices({ urlLauncher: new FakeUrlLauncher(() => false) });
    renderInApp(<AboutPage module={about} />, { services });
    fireEvent.press(await screen.findByRole('link', { name: "DEVELOPER'S PAGE (AD)" }));
    await waitFor(() => expect(services.crash.captures).toHaveLength(1));
    expect(String(services.crash.captures[0].error)).toContain(
      `Could not launch ${about.developerPageAddress}`,
    );
  });
});
