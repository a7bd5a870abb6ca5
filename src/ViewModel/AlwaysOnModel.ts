import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import type { AlwaysOn, AlwaysOnSetting } from '../platform/vpn/AlwaysOnSetting';

/**
 * The phone's always-on VPN setting as the app knows it: whether the build has one at all,
 * and its value where the phone tells it.
 */
export class AlwaysOnModel extends ChangeNotifier {
  /** Null while unknown: not read yet, or a phone that does not tell. */
  value: AlwaysOn | null = null;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly setting: AlwaysOnSetting | undefined) {
    super();
  }

  /** The phone has the setting: the settings screen offers it. */
  get available(): boolean {
    return this.setting !== undefined;
  }

  /** Always-on is set: the phone starts the tunnel again after a stop. */
  get isSet(): boolean {
    return this.value?.alwaysOn === true;
  }

  /** Starts following the phone's value (once) and reads it now. */
  follow(): void {
    if (!this.setting) return;
    this.unsubscribe ??= this.setting.subscribe((value) => this.apply(value));
    this.setting
      .read()
      .then((value) => this.apply(value))
      .catch((error: unknown) => log(`Reading the always-on setting failed: ${String(error)}`));
  }

  openSettings(): void {
    this.setting
      ?.openSettings()
      .catch((error: unknown) => log(`Opening the VPN settings failed: ${String(error)}`));
  }

  private apply(value: AlwaysOn | null): void {
    if (value?.alwaysOn === this.value?.alwaysOn && value?.lockdown === this.value?.lockdown)
      return;
    this.value = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe?.();
    super.dispose();
  }
}
