import { encodeStoredValue, storageKeyPrefix } from './storedValue';
import type { StorageBackend } from './StorageBackend';

export type PreferenceSeed = Record<string, string | number | boolean>;

/** An AsyncStorage kept in memory, for tests. */
export interface MemoryStorageBackend extends StorageBackend {
  /** The raw text under each storage key, as AsyncStorage would hold it. */
  readonly entries: Map<string, string>;
  /** While set, loading (getAllKeys, multiGet) fails. */
  failLoads: boolean;
  /** While set, persisting (setItem) fails. */
  failWrites: boolean;
}

/**
 * `seed` gives preferences as if an earlier run had written them (numbers as integers).
 * A fresh store over the same backend sees what an earlier store persisted, like a restart.
 */
export function createMemoryStorageBackend(seed: PreferenceSeed = {}): MemoryStorageBackend {
  const entries = new Map<string, string>();
  for (const [key, value] of Object.entries(seed)) {
    entries.set(storageKeyPrefix + key, encodeSeed(value));
  }
  const backend: MemoryStorageBackend = {
    entries,
    failLoads: false,
    failWrites: false,
    async getAllKeys() {
      if (backend.failLoads) throw new Error('Storage could not be read');
      return [...entries.keys()];
    },
    async multiGet(keys) {
      if (backend.failLoads) throw new Error('Storage could not be read');
      return keys.map((key) => [key, entries.get(key) ?? null] as const);
    },
    async setItem(key, value) {
      if (backend.failWrites) throw new Error('Storage could not be written');
      entries.set(key, value);
    },
  };
  return backend;
}

function encodeSeed(value: string | number | boolean): string {
  if (typeof value === 'string') return encodeStoredValue({ type: 'string', value });
  if (typeof value === 'boolean') return encodeStoredValue({ type: 'bool', value });
  return encodeStoredValue({ type: 'int', value });
}
