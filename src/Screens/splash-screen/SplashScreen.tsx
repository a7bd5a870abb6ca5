import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLocalizations } from '@/l10n/app_localizations/AppLocalizations';
import { useListenable } from '@/lib/useListenable';
import { Motion, type MotionNode } from '../../platform/animation/Motion';
import { Utils } from '../../Utils/Utils';
import { MyText } from '../../widgets/MyText';
import { SubmitButton } from '../../widgets/SubmitButton';
import { CheckingAnimation } from './CheckingAnimation';
import { coverBox } from './coverBox';
import { useSplashSession } from './SplashSession';
import { WelcomeText } from './WelcomeText';

// splash-back.png is 390 x 844.
const backgroundSize = { width: 390, height: 844 };

const between = (driver: MotionNode, from: number, to: number) =>
  driver.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/**
 * The first screen of every start: a two-phase logo animation, the first-run check and the
 * catalogue fetch, then the privacy agreement on a first run or the home screen otherwise.
 */
export function SplashScreen() {
  const session = useSplashSession();
  const t = AppLocalizations.of();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { sequence, drivers } = session;
  const { isReturningUser, retry } = useListenable(sequence);

  useEffect(() => {
    session.attach();
    return () => session.detach();
  }, [session]);

  const { controller1, controller2 } = drivers;
  const logoStyle = {
    opacity: controller1,
    transform: [
      { translateY: between(controller2, 0, -0.25 * height) },
      {
        scale: Motion.multiply(between(controller2, 0.85, 0.6), between(controller1, 1.25, 0.85)),
      },
    ],
  };
  const lowerStyle = {
    opacity: controller2,
    transform: [
      { translateY: between(controller2, 0.35 * height, 0.05 * height) },
      { scale: controller2 },
    ],
  };
  // The ease-in-back curve dips below 0 at first; opacity stays at 0 meanwhile.
  const pageOpacity = drivers.page.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <Motion.View style={[styles.page, { opacity: pageOpacity }]} testID="splash-page">
      <Image
        source={require('../../../assets/images/splash-back.png')}
        style={[styles.background, coverBox({ width, height }, backgroundSize)]}
        resizeMode="cover"
        testID="splash-background"
      />
      <View style={styles.centre}>
        <Motion.View style={logoStyle}>
          <Image
            source={require('../../../assets/images/zorva-logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Zorva VPN"
          />
        </Motion.View>
      </View>
      <View style={styles.centre}>
        <Motion.View style={lowerStyle}>
          {isReturningUser === true ? (
            <CheckingAnimation fadedInBy={controller2} />
          ) : (
            <WelcomeText />
          )}
        </Motion.View>
      </View>
      {retry !== 'none' && (
        <View style={[styles.retry, { paddingBottom: bottom + 32 }]}>
          <MyText fontSize={15} textAlignment="center">
            {t.app_not_ready}
          </MyText>
          {Utils.verticalSpacer(16)}
          <SubmitButton
            text={t.try_again}
            buttonWidth={200}
            isLoading={retry === 'running'}
            onPressed={() => void sequence.getReady()}
          />
        </View>
      )}
    </Motion.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160, maxWidth: '100%' },
  retry: { position: 'absolute', left: 24, right: 24, bottom: 0, alignItems: 'center' },
});
