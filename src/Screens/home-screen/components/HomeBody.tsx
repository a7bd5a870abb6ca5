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
  return (
    <View style={styles.body}>
      <View style={{ height: main.isConnected ? 44 : 22 }} />
      <CrossFade
        showFirst={main.isConnecting}
        durationMs={middleFadeMs}
        first={
          <View style={styles.ringBox}>
            <ConnectingWidget endAnimation={main.endAnimation} shown={main.isConnecting} />
          </View>
        }
        second={
          <ConnectionButton
            isConnected={main.isConnected}
            onTap={main.isConnected ? actions.askToDisconnect : actions.connect}
            content={<ConnectionFace isConnected={main.isConnected} />}
            accessibilityLabel={main.isConnected ? 'STOP' : 'CONNECT'}
            accessibilityHint={main.isConnected ? stopHint : connectHint}
          />
        }
      />
      <StatusLine isConnected={main.isConnected} isConnecting={main.isConnecting} />
      <ServerRow server={main.selectedServer} onTap={onSelectServer} />
      <BannerSlot ad={main.bannerAd} visible={isBannerShown(main)} label={t.a11y_advertisement} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  ringBox: { width: 250, height: 250 },
});
