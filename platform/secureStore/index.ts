/*
 * Passes the device's Expo secure store through `splittingStore`, so reads, writes and deletes all
 * go through that wrapper.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { splittingStore } from './splitValues';
import type { SecureStore } from './types';

export const secureStore: SecureStore = splittingStore({
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
});
