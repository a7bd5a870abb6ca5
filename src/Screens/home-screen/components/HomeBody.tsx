import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { useListenable } from '@/lib/useListenable';
import { BannerSlot } from '@/platform/ads/BannerSlot';
import type { MainViewModel } from '@/ViewModel/MainModel';
import type { HomeActions } from '../homeActions';
import { ConnectingWidget } from './connecting-widget/ConnectingWidget';
import { ConnectionButton } from './ConnectionButton';
import { ConnectionFace } from './ConnectionFace';
import { CrossFade } from './CrossFade';
import { ServerRow } from './ServerRow';
import { StatusLine } from './StatusLine';

const middleFadeMs = 200;

// A notification redraws only what it changed: the ring follows every one (each restarts it
// while connecting), while the button, the status line, the row and the banner redraw when
// their own values change, so the tap's first frames are not spent drawing them again.
const Face = memo(ConnectionFace);
const Button = memo(ConnectionButton);
const Status = memo(StatusLine);
const Row = memo(ServerRow);
const Banner = memo(BannerSlot);

/** The banner slot is there only for a free account whose banner has loaded. */
export function isBannerShown({
  isPremiumUser,
  bannerAd,
  isBannerLoaded,
}: Pick<MainViewModel, 'isPremiumUser' | 'bannerAd' | 'isBannerLoaded'>): boolean {
  return !isPremiumUser && bannerAd !== undefined && isBannerLoaded;
}

export type HomeBodyProps = {
  main: MainViewModel;
  actions: HomeActions;
  onSelectServer: () => void;
};

const connectHint = 'Connects to the chosen server';
const stopHint = 'Asks before disconnecting';

/**
 * The button or the ring, the status line, the server row and the banner. It redraws when
 * `main` notifies and only then: each redraw while connecting restarts the ring.
 */
export function HomeBody({ main: notifier, actions, onSelectServer }: HomeBodyProps) {
  const main = useListenable(notifier);
  const t = AppLocalizations.of();
  const { isConnected } = main;
  const face = useMemo(() => <Face isConnected={isConnected} />, [isConnected]);
  return (
    <View style={styles.body}>
      <View style={{ height: isConnected ? 44 : 22 }} />
      <CrossFade
        showFirst={main.isConnecting}
        durationMs={middleFadeMs}
        first={
          <View style={styles.ringBox}>
            <ConnectingWidget endAnimation={main.endAnimation} shown={main.isConnecting} />
          </View>
        }
        second={
          <Button
            isConnected={isConnected}
            onTap={isConnected ? actions.askToDisconnect : actions.connect}
            content={face}
            accessibilityLabel={isConnected ? 'STOP' : 'CONNECT'}
            accessibilityHint={isConnected ? stopHint : connectHint}
          />
        }
      />
      <Status isConnected={isConnected} isConnecting={main.isConnecting} />
      <Row server={main.selectedServer} onTap={onSelectServer} />
      <Banner ad={main.bannerAd} visible={isBannerShown(main)} label={t.a11y_advertisement} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  ringBox: { width: 250, height: 250 },
});
