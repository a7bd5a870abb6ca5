/** Name under which the Android module registers itself. */
export const zorvaVpnModuleName = 'ZorvaVpn';

/** The event the module sends whenever the tunnel's state changes. */
export const zorvaVpnStateEvent = 'ZorvaVpnStateChanged';

export type ZorvaVpnStateEvent = { state: number };

/**
 * What the Android module offers (over the platform's IKEv2 VPN profiles). Every call is one
 * request to the system; the state codes are the app's 0 to 4.
 */
export interface ZorvaVpnModule {
  /** Provisions the profile and asks the user's consent when needed; false when refused. */
  prepare(): Promise<boolean>;
  /** Rejects when the phone cannot create tunnels or the profile cannot be built. */
  connect(request: {
    Name: string;
    Server: string;
    Username: string;
    Password: string;
  }): Promise<void>;
  disconnect(): Promise<void>;
  getCurrentState(): Promise<number>;
  // Required of an event-emitting module by React Native's NativeEventEmitter.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The part of NativeEventEmitter the binding uses. */
export interface VpnEventSource {
  addListener(event: string, listener: (payload: ZorvaVpnStateEvent) => void): { remove(): void };
}
