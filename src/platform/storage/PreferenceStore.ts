/** The loaded preference store: reads answer from memory, writes report whether they persisted. */
export interface Preferences {
  /** Fails with a TypeError when the key holds another type. */
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  /** The new value is visible at once; completes with whether persisting succeeded. */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

/** Loads once per process; concurrent first uses share one load, a failed load is retried next time. */
export interface PreferenceStore {
  load(): Promise<Preferences>;
}
