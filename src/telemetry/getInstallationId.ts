import { v1 } from 'uuid';

import type { PreferenceStore } from '@/platform/preferences/types';

export const INSTALLATION_ID_KEY = 'gamification_uuid';

/** Sixteen random bytes for the clock sequence and node id of a version-1 UUID. */
function randomBytes16(): Uint8Array {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => void } })
    .crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    // Hermes has no Web Crypto; the id only has to be unlikely to repeat, not secret.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A time-based (version 1) UUID in lower-case hexadecimal with hyphens. */
export function newVersion1Uuid(): string {
  return v1({ random: randomBytes16() });
}

/**
 * The installation's identifier: created on first use, kept under
 * "gamification_uuid" and never changed. A stored text is returned as it
 * stands; a stored value that is not text (damaged storage) is replaced by a
 * fresh identifier once, which is kept from then on.
 */
export async function getInstallationId(
  preferences: PreferenceStore,
  generate: () => string = newVersion1Uuid,
): Promise<string> {
  const stored = await preferences.getString(INSTALLATION_ID_KEY);
  if (stored !== null) return stored;
  const id = generate();
  await preferences.setString(INSTALLATION_ID_KEY, id);
  return id;
}
