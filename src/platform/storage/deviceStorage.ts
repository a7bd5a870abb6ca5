import type { StorageBackend } from './StorageBackend';

// Imported on first use: the native module is missing under jest, and a store that is never
// used should not need it.
function asyncStorage(): Promise<StorageBackend> {
  return import('@react-native-async-storage/async-storage').then((module) => module.default);
}

/** The phone's AsyncStorage (localStorage on web), under the app's one preference store. */
export const deviceStorage: StorageBackend = {
  getAllKeys: async () => (await asyncStorage()).getAllKeys(),
  multiGet: async (keys) => (await asyncStorage()).multiGet(keys),
  setItem: async (key, value) => (await asyncStorage()).setItem(key, value),
};
