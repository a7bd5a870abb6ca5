import { createPreferenceStore } from './createPreferenceStore';
import type { StorageBackend } from './StorageBackend';

// Imported on first use: the native module is missing under jest, and a store that is never
// used should not need it.
function asyncStorage(): Promise<StorageBackend> {
  return import('@react-native-async-storage/async-storage').then((module) => module.default);
}

const deviceStorage: StorageBackend = {
  getAllKeys: async () => (await asyncStorage()).getAllKeys(),
  multiGet: async (keys) => (await asyncStorage()).multiGet(keys),
  setItem: async (key, value) => (await asyncStorage()).setItem(key, value),
};

/** The app's one preference store, over the phone's AsyncStorage (localStorage on web). */
export const preferenceStore = createPreferenceStore(deviceStorage);
