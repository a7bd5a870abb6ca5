import { zorvaAdmobModule, zorvaVpnModule } from '../../modules/zorva-vpn';
import { log } from '@/lib/log';
import { admobChannelName } from '@/platform/admob/AdmobChannel';
import { createAdmobChannel, type AdmobAppIdKeeper } from '@/platform/admob/createAdmobChannel';
import { InMemoryAdmobAppId } from '@/platform/admob/InMemoryAdmobAppId';
import { GoogleAdService } from '@/platform/ads/GoogleAdService';
import { googleMobileAds } from '@/platform/ads/googleMobileAds';
import { UnavailableAdService } from '@/platform/ads/UnavailableAdService';
import { createProbeResolver } from '@/platform/resolver/probeResolver';
import { deviceStorage } from '@/platform/storage/deviceStorage';
import { NativeAlwaysOnSetting } from '@/platform/vpn/NativeAlwaysOnSetting';
import { NativeVpnService } from '@/platform/vpn/NativeVpnService';
import { UnsupportedVpnService } from '@/platform/vpn/UnsupportedVpnService';
import type { VpnService } from '@/platform/vpn/VpnService';
import type { PlatformServices } from './PlatformServices';

/** The phone build's services: its own VPN and admob modules, Google Mobile Ads, the DNS. */
export function choosePlatformServices(): PlatformServices {
  const sdk = googleMobileAds();
  const vpnModule = zorvaVpnModule();
  return {
    // Never a simulated tunnel on the phone: without the module every attempt ends in error.
    vpn: phoneVpnService(),
    // Without the module no tunnel of the app's can be always on.
    alwaysOn: vpnModule ? new NativeAlwaysOnSetting(vpnModule) : undefined,
    // Never a simulated ad on the phone: without the SDK every ad request fails.
    ads: sdk ? new GoogleAdService(sdk) : new UnavailableAdService(),
    // The module keeps the id in the app's preferences; the SDK reads it at the next build.
    admobChannel: createAdmobChannel(admobAppIdKeeper()),
    storage: deviceStorage,
    resolver: createProbeResolver({ probeUrl: (host) => `https://${host}/` }),
  };
}

function phoneVpnService(): VpnService {
  const module = zorvaVpnModule();
  if (module) return new NativeVpnService(module);
  const why = 'This build has no VPN module (ZorvaVpn): it cannot create tunnels.';
  log(why);
  return new UnsupportedVpnService(why);
}

function admobAppIdKeeper(): AdmobAppIdKeeper {
  const module = zorvaAdmobModule();
  if (module) return (admobAppId) => module.setAdMobAppId(admobAppId);
  log(`${admobChannelName}: the ZorvaAdmob module is missing; keeping the app id in JS.`);
  return new InMemoryAdmobAppId().keep;
}
