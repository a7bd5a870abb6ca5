import { StyleSheet, View } from 'react-native';

import { palette } from '@/constants/colors';
import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { LottieAnimation } from '@/platform/animation/LottieAnimation';
import { MyText } from '@/widgets/MyText';
import { CrossFade } from './CrossFade';

export type StatusLineProps = { isConnected: boolean; isConnecting: boolean };

const statusFadeMs = 100;

/** Where the tunnel stands: connected in green, waiting in navy, disconnected in coral. */
export function StatusLine({ isConnected, isConnecting }: StatusLineProps) {
  const t = AppLocalizations.of();
  return (
    <CrossFade
      showFirst={isConnected}
      durationMs={statusFadeMs}
      first={
        <View style={styles.row}>
          {/* Mounted only while up, so it plays once for each connection. */}
          {isConnected && (
            <LottieAnimation
              source={require('../../../../assets/anim/connected.lottie')}
              width={32}
              height={32}
              loop={false}
            />
          )}
          <MyText fontColor={palette.green} fontSize={18} fontWeight={600}>
            {t.connected}
          </MyText>
        </View>
      }
      second={
        <MyText
          fontColor={isConnecting ? palette.navy : palette.coral}
          fontSize={18}
          fontWeight={600}
        >
          {isConnecting ? t.connecting : t.not_connected}
        </MyText>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
