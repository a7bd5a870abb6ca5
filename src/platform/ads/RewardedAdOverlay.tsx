import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useListenable } from '../../lib/useListenable';
import { useBrowserBackCloses } from '../history/overlayBack';
import type { RewardedAdOverlayProps } from './RewardedAdOverlayProps';
import type { SimulatedAdService } from './SimulatedAdService';
import { simulatedAds } from './simulatedAds';

/**
 * The browser build's rewarded ad: full screen over the app while the simulated service shows
 * one, counting down to the reward, with a close control that works at any time.
 */
export function RewardedAdOverlay({ service = simulatedAds }: RewardedAdOverlayProps) {
  const ads = useListenable(service);
  const showing = ads.showing;
  // Back skips the ad as its own close does.
  useBrowserBackCloses(showing !== undefined, () => service.close());
  if (!showing) return null;
  // Each ad on screen mounts its own countdown: between two ads nothing is showing.
  return <Countdown service={ads} rewardEarned={showing.rewardEarned} />;
}

const tickMs = 250;

function Countdown({
  service,
  rewardEarned,
}: {
  service: SimulatedAdService;
  rewardEarned: boolean;
}) {
  const [watchedSeconds, setWatchedSeconds] = useState(0);
  useEffect(() => {
    if (rewardEarned) return;
    // Counted from the clock, not from ticks, so a busy page still earns on time.
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const watched = Math.floor((Date.now() - startedAt) / 1_000);
      setWatchedSeconds(watched);
      if (watched >= service.rewardCountdownSeconds) service.watchToReward();
    }, tickMs);
    return () => clearInterval(timer);
  }, [rewardEarned, service]);
  const secondsLeft = Math.max(0, service.rewardCountdownSeconds - watchedSeconds);

  return (
    <View
      style={styles.overlay}
      role="dialog"
      accessibilityViewIsModal
      aria-modal
      accessibilityLabel="Rewarded ad"
    >
      <View style={styles.top}>
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {rewardEarned ? 'Reward earned' : `Reward in ${secondsLeft} s`}
        </Text>
        <Pressable
          onPress={() => service.close()}
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          style={styles.close}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>Test Ad</Text>
        <Text style={styles.note}>
          {rewardEarned
            ? 'You can close this ad now.'
            : 'Watch to the end to get your reward, or close the ad to skip it.'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#202124', zIndex: 1000 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  status: { color: '#FFFFFF', fontSize: 16 },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
  closeText: { color: '#FFFFFF', fontSize: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  note: { color: '#DADCE0', fontSize: 16, textAlign: 'center' },
});
