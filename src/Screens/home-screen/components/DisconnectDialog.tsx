import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { palette, whiteColor } from '@/constants/colors';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { useBrowserBackCloses } from '@/platform/history/overlayBack';
import { MyText } from '@/widgets/MyText';
import { SubmitButton } from '@/widgets/SubmitButton';
import { ZorvaWordMark } from './ZorvaWordMark';

const disconnectQuestion = 'Do you really want to Disconnect?';

export type DisconnectDialogProps = {
  visible: boolean;
  onYes: () => void;
  /** "NO", a tap outside the dialog or the system back action. */
  onClose: () => void;
  /** The phone's always-on setting will start the tunnel again: the dialog says so. */
  alwaysOn?: boolean;
  /** Opens the system's VPN settings, where always-on is turned off. */
  onOpenVpnSettings?: () => void;
};

/** Asks before taking the tunnel down. */
export function DisconnectDialog({
  visible,
  onYes,
  onClose,
  alwaysOn = false,
  onOpenVpnSettings,
}: DisconnectDialogProps) {
  const texts = AppLocalizations.of();
  useBrowserBackCloses(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={texts.a11y_close_dialog}
        />
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityLabel={texts.a11y_disconnect_dialog}
        >
          <ZorvaWordMark textColor={palette.nearBlack} />
          <MyText
            fontColor={palette.nearBlack}
            fontSize={18}
            fontWeight={600}
            textAlignment="center"
          >
            {disconnectQuestion}
          </MyText>
          {alwaysOn && (
            <MyText fontColor={palette.nearBlack} fontSize={14} textAlignment="center">
              {texts.always_on_restarts}
            </MyText>
          )}
          <View style={styles.buttons}>
            <View style={styles.button}>
              <SubmitButton
                onPressed={onYes}
                text="YES"
                buttonColor={palette.coral}
                fontColor={whiteColor}
              />
            </View>
            <View style={styles.button}>
              <SubmitButton
                onPressed={onClose}
                text="NO"
                buttonColor={palette.lightGrey}
                fontColor={palette.nearBlack}
              />
            </View>
          </View>
          {alwaysOn && onOpenVpnSettings && (
            <View style={styles.settings}>
              <SubmitButton
                onPressed={onOpenVpnSettings}
                text={texts.vpn_settings}
                isOutlined
                buttonColor={palette.cream}
                fontColor={palette.navy}
              />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: 20,
    padding: 24,
    borderRadius: 20,
    backgroundColor: palette.cream,
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
  settings: { alignSelf: 'stretch' },
});
