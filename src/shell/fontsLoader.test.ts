/*
 * Checks that the native loader passes the faces to `expo-font` in one call and hands a rejection
 * to the caller's callback. The library is mocked, so no font file is read.
 */
import { loadAsync } from 'expo-font';

import { loadFonts } from './fontsLoader';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const load = jest.mocked(loadAsync);

describe('the native font loader', () => {
  it('hands every face, a font file each, to the native font loader under its name', async () => {
    load.mockResolvedValue(undefined);
    const failed = jest.fn();
    loadFonts({ Roboto_300Light: 11, material: 12 }, failed);
    await Promise.resolve();
    expect(load).toHaveBeenCalledWith({ Roboto_300Light: 11, material: 12 });
    expect(failed).not.toHaveBeenCalled();
  });

  it('tells of a failed load', async () => {
    const error = new Error('no such file');
    load.mockRejectedValue(error);
    const failed = jest.fn();
    loadFonts({ Roboto_300Light: 11 }, failed);
    // The rejection arrives after `loadFonts` has returned; a timer turn lets the pending promise
    // callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failed).toHaveBeenCalledWith(error);
  });
});
