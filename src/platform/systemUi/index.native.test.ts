/*
 * Runs createSystemUi against mocked Expo modules and spied I18nManager methods, so each test
 * reads what the platform was asked for. The launch-screen flag and the last icons live inside
 * each createSystemUi result, which is why each test makes its own.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { I18nManager } from 'react-native';

import { FakeLog } from '../log/testing';
import { createSystemUi } from './index.native';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});

describe('system UI on Android', () => {
  it('keeps the launch screen, hides it once, and logs a failure to keep it', async () => {
    const log = new FakeLog();
    // Rejects the next call alone; the module mock's resolved promise serves those after it.
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no activity'));
    const ui = createSystemUi(log);
    ui.hideLaunchScreen(); // not kept: the library hides it by itself
    ui.keepLaunchScreen();
    ui.hideLaunchScreen();
    ui.hideLaunchScreen();
    // The rejection reaches the log in a microtask, so one tick must pass before the log is read.
    await Promise.resolve();
    // One call of three gets through: the first comes before keeping, the last after the flag was
    // cleared. The failed keeping does not clear the flag.
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(log.developerLines).toEqual(['Keeping the launch screen failed: no activity']);
  });

  it.each`
    direction | allowed
    ${'rtl'}  | ${true}
    ${'ltr'}  | ${false}
  `('allows right to left $allowed for $direction, never forcing it', ({ direction, allowed }) => {
    createSystemUi(new FakeLog()).setLayoutDirection(direction);
    expect(allowRTL).toHaveBeenCalledWith(allowed);
    expect(forceRTL).toHaveBeenCalledWith(false);
  });

  it('gives both bars the icons asked for, once per change', () => {
    const ui = createSystemUi(new FakeLog());
    ui.setSystemBarIcons('light');
    ui.setSystemBarIcons('light');
    ui.setSystemBarIcons('dark');
    expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual([['light'], ['dark']]);
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual([['light'], ['dark']]);
  });
});
