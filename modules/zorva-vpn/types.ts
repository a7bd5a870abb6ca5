/** Names under which the Android modules register themselves. */
export const zorvaVpnModuleName = 'ZorvaVpn';
export const zorvaAdmobModuleName = 'ZorvaAdmob';

/** The event the VPN module sends whenever the tunnel's state changes. */
export const zorvaVpnStateEvent = 'ZorvaVpnStateChanged';

/**
 * The state code 0 to 4; with a state that ends an attempt or a tunnel, the reason the system
 * gave and, for an "other" reason, the platform's error code.
 */
export type ZorvaVpnStateEvent = {
  state: number;
  reason?: string;
  code?: number;
} & Partial<ZorvaAlwaysOn>;

/** The phone's always-on VPN setting for the app (Android 13 and later tell it). */
export type ZorvaAlwaysOn = { alwaysOn: boolean; lockdown: boolean };

export type ZorvaVpnConnectRequest = {
  Name: string;
  Server: string;
  Username: string;
  Password: string;
};

/** The VPN module (over the platform's IKEv2 VPN profiles, Android 11 and later). */
export interface ZorvaVpnModule {
  /** Whether the app holds the user's consent; the dialog itself comes with the first connect. */
  prepare(): Promise<boolean>;
  /**
   * Resolves once the system started the tunnel; asks the user's consent first when needed.
   * Rejects (ERR_UNSUPPORTED, ERR_PROFILE_REFUSED, ERR_CONSENT_DECLINED, ERR_CONSENT_PENDING,
   * ERR_CONSENT_UNAVAILABLE, ERR_INVALID_REQUEST, ERR_START_FAILED) when it cannot; every one
   * but a pending consent or an invalid request comes as an error state event too.
   */
  connect(request: ZorvaVpnConnectRequest): Promise<void>;
  disconnect(): Promise<void>;
  getCurrentState(): Promise<number>;
  /** Makes the request's server the profile the system starts by itself; asks no consent. */
  useServer(request: ZorvaVpnConnectRequest): Promise<void>;
  /**
   * The last always-on state the system told; null where it told none: before Android 13, and
   * on 13 and later until the app's own profile has run.
   */
  getAlwaysOn(): Promise<ZorvaAlwaysOn | null>;
  /** Opens the system's VPN settings (always-on and lockdown are set there). */
  openVpnSettings(): Promise<void>;
  addListener(
    event: typeof zorvaVpnStateEvent,
    listener: (event: ZorvaVpnStateEvent) => void,
  ): { remove(): void };
}

/** `admob_channel`'s native side: keeps the ads app id in the app's own preferences. */
export interface ZorvaAdmobModule {
  setAdMobAppId(admobAppId: string): Promise<void>;
}
