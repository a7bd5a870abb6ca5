import type { AdmobChannel } from '@/platform/admob/AdmobChannel';
import type { AdService } from '@/platform/ads/AdService';
import type { HostResolver } from '@/platform/resolver/HostResolver';
import type { StorageBackend } from '@/platform/storage';
import type { VpnService } from '@/platform/vpn/VpnService';

/** The device's services the state objects work through; the composition root picks them. */
export type PlatformServices = {
  vpn: VpnService;
  ads: AdService;
  admobChannel: AdmobChannel;
  /** Where the preference store keeps its values. */
  storage: StorageBackend;
  /** Answers whether the network is there (the splash's check). */
  resolver: HostResolver;
};
