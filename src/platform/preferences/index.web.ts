/*
 * Backs the preferences with the browser's localStorage.
 */
import { JsonPreferenceStore } from './JsonPreferenceStore';
import type { PreferenceStore, TextStorage } from './types';

export type { PreferenceStore } from './types';

/**
 * The async wrappers turn an exception from localStorage, such as a full quota, into a rejected
 * promise.
 */
const localStorageText: TextStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export function createPreferenceStore(): PreferenceStore {
  return new JsonPreferenceStore(localStorageText);
}
