/*
 * Exercises the JSON preference store through its in-memory fake, covering typed reads, failing
 * storage and text that is not JSON.
 */
import { FakePreferenceStore } from './testing';

describe('JsonPreferenceStore', () => {
  it('round-trips each type and reads a value of another type as absent', async () => {
    // The fake encodes initial values as JSON, so "legacy" holds a string: getInt reads it as
    // absent, while has still finds it.
    const store = new FakePreferenceStore({ legacy: 'text' });
    await store.setInt('rateApp_launches', 3);
    await store.setBool('rateApp_doNotOpenAgain', true);
    await store.setString('gamification_uuid', 'abc');
    expect(await store.getInt('rateApp_launches')).toBe(3);
    expect(await store.getBool('rateApp_doNotOpenAgain')).toBe(true);
    expect(await store.getString('gamification_uuid')).toBe('abc');
    expect(await store.getInt('legacy')).toBeNull();
    expect(await store.getBool('missing')).toBeNull();
    expect(await store.has('legacy')).toBe(true);
    await store.remove('legacy');
    expect(await store.has('legacy')).toBe(false);
  });

  it('rejects every call when the storage fails', async () => {
    const store = new FakePreferenceStore();
    // Set before the first call, so opening itself fails, and getInt rejects while waiting for
    // that same open.
    store.failing = true;
    await expect(store.open()).rejects.toThrow('preference store unavailable');
    await expect(store.getInt('x')).rejects.toThrow();
  });

  it('reads text stored by hand as a plain string', async () => {
    // On the web a value seeded into localStorage may not be JSON.
    const store = new FakePreferenceStore();
    // Bypasses the JSON encoding that setString would apply.
    store.setRaw('k', 'plain');
    expect(await store.getString('k')).toBe('plain');
  });
});
