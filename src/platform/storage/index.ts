export type { Preferences, PreferenceStore } from './PreferenceStore';
export type { StorageBackend } from './StorageBackend';
export { createPreferenceStore } from './createPreferenceStore';
export {
  createMemoryStorageBackend,
  type MemoryStorageBackend,
  type PreferenceSeed,
} from './createMemoryStorageBackend';
