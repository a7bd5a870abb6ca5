import { StyleSheet, View } from 'react-native';

import { useListenable } from '../../lib/useListenable';
import { toAdError } from './adError';
import { bannerSize } from './AdService';
import type { BannerSlotProps } from './BannerSlotProps';
import { googleMobileAds } from './googleMobileAds';
import { nativeBanners, type NativeBanner } from './NativeBannerRegistry';

/**
 * Draws `ad` in a 320 x 50 box while `visible`. Keep it mounted on the screen that loads
 * banners: it also draws, unseen, the banners still loading, since the SDK loads a banner
 * only once it is drawn.
 */
export function BannerSlot({ ad, visible }: BannerSlotProps) {
  const registry = useListenable(nativeBanners);
  const sdk = googleMobileAds();
  if (!sdk) return null;
  const { BannerAd: SdkBanner, BannerAdSize } = sdk;
  const shown = visible && ad && registry.isLive(ad) ? ad : undefined;
  const drawn: NativeBanner[] = registry.loading;
  if (shown && !drawn.includes(shown)) drawn.push(shown);
  return (
    <>
      {drawn.map((banner) => (
        <View key={banner.id} style={banner === shown ? styles.slot : styles.unseen}>
          <SdkBanner
            unitId={banner.unitId}
            size={BannerAdSize.BANNER}
            onAdLoaded={() => registry.loaded(banner)}
            onAdFailedToLoad={(error) => registry.failed(banner, toAdError(error))}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  slot: { width: bannerSize.width, height: bannerSize.height },
  unseen: {
    position: 'absolute',
    opacity: 0,
    width: bannerSize.width,
    height: 0,
    overflow: 'hidden',
  },
});
