import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import { FakeLog } from '../log/testing';
import { createAnalyticsPlatform, createEventAnalytics } from './index.native';

// The app platform's modular API as the app sees it from JavaScript.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(),
  logScreenView: jest.fn(() => Promise.resolve()),
}));

const APP = { name: '[DEFAULT]' };
const ANALYTICS = { app: APP };

describe('analytics platform on Android', () => {
  it('starts on the default app and logs screen views through its analytics', async () => {
    jest.mocked(getApp).mockReturnValue(APP as unknown as ReturnType<typeof getApp>);
    jest
      .mocked(getAnalytics)
      .mockReturnValue(ANALYTICS as unknown as ReturnType<typeof getAnalytics>);
    const analytics = await createAnalyticsPlatform(new FakeLog()).initializeApp();
    expect(getAnalytics).toHaveBeenCalledWith(APP);
    await analytics.logScreenView('Harbor News', 'WebsiteModuleConfig');
    expect(logScreenView).toHaveBeenCalledWith(ANALYTICS, {
      screen_name: 'Harbor News',
      screen_class: 'WebsiteModuleConfig',
    });
  });

  it('fails to start when the native side has no default app', async () => {
    jest.mocked(getApp).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(createAnalyticsPlatform(new FakeLog()).initializeApp()).rejects.toThrow(
      "No Firebase App '[DEFAULT]'",
    );
  });

  it('passes a failed screen view on to its caller', async () => {
    jest.mocked(getApp).mockReturnValue(APP as unknown as ReturnType<typeof getApp>);
    jest.mocked(logScreenView).mockRejectedValueOnce(new Error('analytics disabled'));
    const analytics = await createAnalyticsPlatform(new FakeLog()).initializeApp();
    await expect(analytics.logScreenView('About', 'AboutModuleConfig')).rejects.toThrow(
      'analytics disabled',
    );
  });
});

describe('event analytics on Android', () => {
  it('writes the builder events to the developer log', async () => {
    const log = new FakeLog();
    const events = createEventAnalytics(log);
    await expect(events.logEvent('v3-app-launch', { projectId: '42' })).resolves.toBe('recorded');
    expect(log.developerLines.join('\n')).toContain('v3-app-launch');
  });
});
