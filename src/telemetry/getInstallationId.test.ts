import { FakePreferenceStore } from '@/platform/preferences/testing';

import { getInstallationId, INSTALLATION_ID_KEY, newVersion1Uuid } from './getInstallationId';

const VERSION_1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('getInstallationId', () => {
  it('creates a version-1 UUID on first use, stores it and returns it ever after', async () => {
    const preferences = new FakePreferenceStore();
    const first = await getInstallationId(preferences);
    expect(first).toMatch(VERSION_1);
    expect(preferences.value(INSTALLATION_ID_KEY)).toBe(first);
    await expect(getInstallationId(preferences)).resolves.toBe(first);
  });

  it.each(['not-a-uuid', '', 'D2A5C7E0-1111-4AAA-8BBB-0123456789AB'])(
    'returns a stored text unchanged (%j)',
    async (stored) => {
      const preferences = new FakePreferenceStore({ [INSTALLATION_ID_KEY]: stored });
      const generate = jest.fn(() => 'fresh');
      await expect(getInstallationId(preferences, generate)).resolves.toBe(stored);
      expect(generate).not.toHaveBeenCalled();
    },
  );

  it.each([42, true, { id: 'x' }, null])(
    'replaces a stored value that is not text (%j) once, and keeps the new id',
    async (stored) => {
      const preferences = new FakePreferenceStore({ [INSTALLATION_ID_KEY]: stored });
      const first = await getInstallationId(preferences);
      expect(first).toMatch(VERSION_1);
      expect(preferences.value(INSTALLATION_ID_KEY)).toBe(first);
      await expect(getInstallationId(preferences)).resolves.toBe(first);
    },
  );

  it('makes ids from the current time', () => {
    jest.useFakeTimers({ now: Date.UTC(2024, 0, 1) });
    try {
      const id = newVersion1Uuid();
      // time_low/mid/high of 2024-01-01T00:00:00Z in 100 ns steps since 1582-10-15.
      expect(id.slice(0, 18)).toBe('b4cc8000-a838-11ee');
    } finally {
      jest.useRealTimers();
    }
  });
});
