/*
 * Backs the preferences with AsyncStorage, whose methods already fit the text storage interface.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JsonPreferenceStore } from './JsonPreferenceStore';
import type { PreferenceStore } from './types';

export type { PreferenceStore } from './types';

export function createPreferenceStore(): PreferenceStore {
  return new JsonPreferenceStore(AsyncStorage);
}
