/** The phone's always-on VPN setting for the app, and whether it blocks traffic without it. */
export type AlwaysOn = { alwaysOn: boolean; lockdown: boolean };

/** The phone's own always-on VPN setting; builds without such a phone have none. */
export interface AlwaysOnSetting {
  /** Null where the phone does not tell (Android 11 and 12). */
  read(): Promise<AlwaysOn | null>;
  /** Calls `listener` with each value the phone tells; returns the function that stops it. */
  subscribe(listener: (value: AlwaysOn) => void): () => void;
  /** Opens the system's VPN settings, where the user sets it. */
  openSettings(): Promise<void>;
}
