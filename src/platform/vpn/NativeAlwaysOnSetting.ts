/*
 * Takes the always-on and lockdown flags from the native module, either once on request or with
 * each state event, and checks their shape at run time before handing them on as a fresh two-field
 * object.
 */
import type { ZorvaVpnModule } from '../../../modules/zorva-vpn';
import { zorvaVpnStateEvent } from '../../../modules/zorva-vpn';
import type { AlwaysOn, AlwaysOnSetting } from './AlwaysOnSetting';

const isAlwaysOn = (value: unknown): value is AlwaysOn =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as AlwaysOn).alwaysOn === 'boolean' &&
  typeof (value as AlwaysOn).lockdown === 'boolean';

/** The always-on setting as the app's Android module reads it; it comes with each state. */
export class NativeAlwaysOnSetting implements AlwaysOnSetting {
  constructor(private readonly module: ZorvaVpnModule) {}

  async read(): Promise<AlwaysOn | null> {
    const value: unknown = await this.module.getAlwaysOn();
    return isAlwaysOn(value) ? { alwaysOn: value.alwaysOn, lockdown: value.lockdown } : null;
  }

  subscribe(listener: (value: AlwaysOn) => void): () => void {
    const subscription = this.module.addListener(zorvaVpnStateEvent, (payload) => {
      // A state event lacking either boolean is dropped without a call, so the listener stays at
      // its last value and is never handed null.
      if (isAlwaysOn(payload)) listener({ alwaysOn: payload.alwaysOn, lockdown: payload.lockdown });
    });
    return () => subscription.remove();
  }

  openSettings(): Promise<void> {
    return this.module.openVpnSettings();
  }
}
