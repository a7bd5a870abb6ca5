import { memo, useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppState, useMainViewModel, useUserVModel } from '@/state/AppStateContext';
import { primarySwatch } from '@/constants/colors';
import type { ChangeNotifier } from '@/lib/ChangeNotifier';
import { useListenable } from '@/lib/useListenable';
import { screen, type ScreenProps } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { SheetHost } from '@/widgets/SheetHost';
import type { MainViewModel } from '@/ViewModel/MainModel';
import { DisconnectDialog } from './components/DisconnectDialog';
import { HomeAppBar } from './components/HomeAppBar';
import { HomeBody } from './components/HomeBody';
import { ServerListSheet } from './components/server-list/ServerListSheet';
import { homeActions, type HomeActions } from './homeActions';
import { OpenFlag } from './OpenFlag';
import { useBackLeavesApp } from './useBackLeavesApp';

export type HomeScreenProps = {
  navigation?: Pick<ScreenProps<'HomeScreen'>['navigation'], 'isFocused'>;
};

/**
 * The connect button, the tunnel's status, the chosen server and, for free accounts, a banner.
 * The screen itself never redraws: the top bar, the body, the dialog and the sheet each redraw
 * on what they show, so that a redraw of one does not restart the ring in another.
 */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const main = useMainViewModel();
  const userVModel = useUserVModel();
  // Makes the short-lived account object whose details answer sets the premium flag.
  const { newUserVModel } = useAppState();
  const [parts] = useState(() => {
    const dialog = new OpenFlag();
    const sheet = new OpenFlag();
    return { dialog, sheet, actions: homeActions(main, dialog.open) };
  });
  const { dialog, sheet, actions } = parts;
  useBackLeavesApp(useCallback(() => navigation?.isFocused() ?? true, [navigation]));

  useEffect(() => main.openHome(() => newUserVModel().fetchUserDetails()), [main, newUserVModel]);

  return (
    <SheetHost>
      <View style={styles.page}>
        <Image
          source={require('../../../assets/images/home-back.png')}
          style={styles.background}
          resizeMode="cover"
        />
        {/* A window lower than the column (a browser held sideways) scrolls it. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          <TopBar main={main} userVModel={userVModel} />
          <Body main={main} actions={actions} onSelectServer={sheet.open} />
        </ScrollView>
        <Dialog flag={dialog} actions={actions} main={main} />
        <Sheet flag={sheet} main={main} />
      </View>
    </SheetHost>
  );
}

const openSettings = () => void Utils.navigate(screen('SettingsScreen'));

// Redrawn only when the flag changes: the tap's notifications are not spent on the top bar.
const AppBar = memo(HomeAppBar);

/** `homeAppBar`: its crown follows the premium flag, read at each notification of either. */
const TopBar = memo(function TopBar({
  main,
  userVModel,
}: {
  main: MainViewModel;
  userVModel: ChangeNotifier;
}) {
  useListenable(main);
  useListenable(userVModel);
  return <AppBar isPremiumUser={main.isPremiumUser} onUserTap={openSettings} />;
});

const Body = memo(HomeBody);

const Dialog = memo(function Dialog({
  flag,
  actions,
  main,
}: {
  flag: OpenFlag;
  actions: HomeActions;
  main: MainViewModel;
}) {
  useListenable(flag);
  const alwaysOn = useListenable(main.alwaysOn);
  const yes = () => {
    actions.disconnect();
    flag.close();
  };
  const openVpnSettings = () => {
    flag.close();
    alwaysOn.openSettings();
  };
  return (
    <DisconnectDialog
      visible={flag.isOpen}
      onYes={yes}
      onClose={flag.close}
      alwaysOn={alwaysOn.isSet}
      onOpenVpnSettings={openVpnSettings}
    />
  );
});

/** `selectServer` opens it; it is mounted only while open. */
const Sheet = memo(function Sheet({ flag, main }: { flag: OpenFlag; main: MainViewModel }) {
  useListenable(flag);
  return flag.isOpen ? <ServerListSheet viewModel={main} onClosed={flag.close} /> : null;
});

// The widest of the usual phones.
const phoneColumnWidth = 430;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primarySwatch.main },
  fill: { flex: 1 },
  // The phone's portrait column, centred in a wider window.
  column: { flexGrow: 1, width: '100%', maxWidth: phoneColumnWidth, alignSelf: 'center' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.45 },
});
