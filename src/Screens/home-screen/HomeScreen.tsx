import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { primarySwatch } from '../../constants/colors';
import { log } from '../../lib/log';
import { useListenable } from '../../lib/useListenable';
import { BannerSlot } from '../../platform/ads/BannerSlot';
import { screen, type ScreenProps } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import type { MainViewModel } from '../../ViewModel/MainModel';
import { ConnectingWidget } from './components/connecting-widget/ConnectingWidget';
import { ConnectionButton } from './components/ConnectionButton';
import { ConnectionFace } from './components/ConnectionFace';
import { CrossFade } from './components/CrossFade';
import { DisconnectDialog } from './components/DisconnectDialog';
import { HomeAppBar } from './components/HomeAppBar';
import { noServerText, ServerRow } from './components/ServerRow';
import { ServerListSheet } from './components/server-list/ServerListSheet';
import { StatusLine } from './components/StatusLine';
import { defaultHomeServices, type HomeServices } from './HomeServices';
import { useBackLeavesApp } from './useBackLeavesApp';

const busyMessage = 'Connecting is in progress';
const middleFadeMs = 200;

export type HomeScreenProps = {
  navigation?: Pick<ScreenProps<'HomeScreen'>['navigation'], 'isFocused'>;
  /** Tests pass their own; the app uses the shared state objects. */
  services?: HomeServices;
};

/** The banner slot is there only for a free account whose banner has loaded. */
export function isBannerShown({
  isPremiumUser,
  bannerAd,
  isBannerLoaded,
}: Pick<MainViewModel, 'isPremiumUser' | 'bannerAd' | 'isBannerLoaded'>): boolean {
  return !isPremiumUser && bannerAd !== undefined && isBannerLoaded;
}

const logFailure = (what: string) => (error: unknown) => log(`${what} failed: ${String(error)}`);

/** The connect button, the tunnel's status, the chosen server and, for free accounts, a banner. */
export function HomeScreen({ navigation, services }: HomeScreenProps) {
  const [used] = useState(() => services ?? defaultHomeServices());
  const main = useListenable(used.mainViewModel);
  useListenable(used.userVModel);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  useBackLeavesApp(useCallback(() => navigation?.isFocused() ?? true, [navigation]));

  useEffect(() => {
    let open = true;
    main.checkInfoVPN();
    used
      .newUserVModel()
      .fetchUserDetails()
      .catch(logFailure('Fetching the account details'))
      .then(() => {
        if (open) main.loadAds().catch(logFailure('Loading ads'));
      });
    return () => {
      open = false;
      main.releaseBanner();
    };
  }, [main, used]);

  // Between a tap and the service's first report the flags are still idle: a second tap then
  // would send a second connect request.
  const connectRequested = useRef(false);
  const refusedWhileBusy = () => {
    if (!main.isConnecting && !connectRequested.current) return false;
    Utils.snackBarDefaultMessage(null, busyMessage);
    return true;
  };
  const loadAdsForFreeAccount = () => {
    if (!main.isPremiumUser) main.loadAds().catch(logFailure('Loading ads'));
  };
  const connect = () => {
    if (refusedWhileBusy()) return;
    if (!main.selectedServer) {
      Utils.snackBarDefaultMessage(null, noServerText);
      return;
    }
    loadAdsForFreeAccount();
    connectRequested.current = true;
    main
      .connectIkev2VPN()
      .catch(logFailure('Connecting'))
      .finally(() => {
        connectRequested.current = false;
      });
  };
  const askToDisconnect = () => {
    if (!refusedWhileBusy()) setDialogOpen(true);
  };
  const disconnect = () => {
    loadAdsForFreeAccount();
    main.disconnectIkev2Vpn();
    setDialogOpen(false);
  };

  const homeAppBar = () => (
    <HomeAppBar
      isPremiumUser={main.isPremiumUser}
      onUserTap={() => void Utils.navigate(screen('SettingsScreen'))}
    />
  );
  const selectServer = () => setSheetOpen(true);

  return (
    <View style={styles.page}>
      <Image
        source={require('../../../assets/images/home-back.png')}
        style={styles.background}
        resizeMode="cover"
      />
      {homeAppBar()}
      <View style={styles.body}>
        <View style={{ height: main.isConnected ? 44 : 22 }} />
        <CrossFade
          showFirst={main.isConnecting}
          durationMs={middleFadeMs}
          first={
            <View style={styles.ringBox} accessible accessibilityLabel="Connecting">
              <ConnectingWidget endAnimation={main.endAnimation} />
            </View>
          }
          second={
            <ConnectionButton
              isConnected={main.isConnected}
              onTap={main.isConnected ? askToDisconnect : connect}
              content={<ConnectionFace isConnected={main.isConnected} />}
              accessibilityLabel={main.isConnected ? 'STOP' : 'CONNECT'}
            />
          }
        />
        <StatusLine isConnected={main.isConnected} isConnecting={main.isConnecting} />
        <ServerRow server={main.selectedServer} onTap={selectServer} />
        <BannerSlot ad={main.bannerAd} visible={isBannerShown(main)} />
      </View>
      <DisconnectDialog
        visible={dialogOpen}
        onYes={disconnect}
        onClose={() => setDialogOpen(false)}
      />
      {sheetOpen && <ServerListSheet viewModel={main} onClosed={() => setSheetOpen(false)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primarySwatch.main },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.45 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20 },
  ringBox: { width: 250, height: 250 },
});
