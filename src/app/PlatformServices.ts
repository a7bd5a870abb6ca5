import type { AdmobChannel } from '@/platform/admob/AdmobChannel';
import type { AdService } from '@/platform/ads/AdService';
import type { HostResolver } from '@/platform/resolver/HostResolver';
import type { StorageBackend } from '@/platform/storage';
import type { AlwaysOnSetting } from '@/platform/vpn/AlwaysOnSetting';
import type { VpnService } from '@/platform/vpn/VpnService';

/** The device's services the state objects work through; the composition root picks them. */
export type PlatformServices = {
  vpn: VpnService;
  /** The phone's always-on VPN setting; absent where there is no such phone. */
  alwaysOn?: AlwaysOnSetting;
  ads: AdService;
  admobChannel: AdmobChannel;
  /** Where the preference store keeps its values. */
  storage: StorageBackend;
  /** Answers whether the network is there (the splash's check). */
  resolver: HostResolver;
};
