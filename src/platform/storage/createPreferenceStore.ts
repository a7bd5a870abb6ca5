import { log } from '../../lib/log';
import type { Preferences, PreferenceStore } from './PreferenceStore';
import type { StorageBackend } from './StorageBackend';
import {
  decodeStoredValue,
  encodeStoredValue,
  storageKeyPrefix,
  type Stored,
  type StoredType,
  type ValueOf,
} from './storedValue';

async function readAll(backend: StorageBackend): Promise<Map<string, Stored>> {
  const keys = (await backend.getAllKeys()).filter((key) => key.startsWith(storageKeyPrefix));
  const values = new Map<string, Stored>();
  if (keys.length === 0) return values;
  for (const [storageKey, text] of await backend.multiGet(keys)) {
    if (text === null) continue;
    const key = storageKey.slice(storageKeyPrefix.length);
    const stored = decodeStoredValue(text);
    // An unreadable entry counts as absent; it stays in storage until the key is written again.
    if (stored) values.set(key, stored);
    else log(`Preference ${key} is unreadable; treating it as absent.`);
  }
  return values;
}

class LoadedPreferences implements Preferences {
  // Persisting runs one write at a time so that storage ends with the last value written.
  private persisting: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: StorageBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  getString(key: string): string | undefined {
    return this.read(key, 'string');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int');
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool');
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { type: 'string', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`Preference ${key} takes an integer, not ${value}`);
    }
    return this.write(key, { type: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { type: 'bool', value });
  }

  private read<T extends StoredType>(key: string, type: T): ValueOf<T> | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.type !== type) {
      throw new TypeError(`Preference ${key} holds a ${stored.type} value, not a ${type} value`);
    }
    return stored.value as ValueOf<T> | undefined;
  }

  private write(key: string, stored: Stored): Promise<boolean> {
    this.values.set(key, stored);
    const text = encodeStoredValue(stored);
    const done = this.persisting.then(() =>
      this.backend.setItem(storageKeyPrefix + key, text).then(
        () => true,
        (error: unknown) => {
          log(`Saving preference ${key} failed: ${String(error)}`);
          return false;
        },
      ),
    );
    this.persisting = done;
    return done;
  }
}

/**
 * A preference store over `backend`. The first `load` reads every entry into memory; later
 * loads give the same `Preferences`. Callers that arrive while a load runs share it; a failed
 * load fails them all and the next call starts over.
 */
export function createPreferenceStore(backend: StorageBackend): PreferenceStore {
  let loaded: Promise<Preferences> | undefined;
  return {
    load() {
      loaded ??= readAll(backend).then(
        (values) => new LoadedPreferences(backend, values),
        (error: unknown) => {
          loaded = undefined;
          throw error;
        },
      );
      return loaded;
    },
  };
}
