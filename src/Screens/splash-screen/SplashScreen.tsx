import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/app/AppStateContext';
import { useListenable } from '@/lib/useListenable';
import { SplashSequence } from '@/ViewModel/SplashSequence';
import { LottieAnimation } from '../../platform/animation/LottieAnimation';
import { Utils } from '../../Utils/Utils';
import { MyText } from '../../widgets/MyText';
import { nativeDriver } from '../../platform/animation/nativeDriver';
import { SubmitButton } from '../../widgets/SubmitButton';
import { coverBox } from './coverBox';
import { WelcomeText } from './WelcomeText';

const fadeInDelayMs = 100;
const fadeInMs = 1500;
const phase1Ms = 2000;
const betweenPhasesMs = 200;
const phase2Ms = 1000;
const beforeLeavingMs = 300;

// splash-back.png is 390 x 844.
const backgroundSize = { width: 390, height: 844 };

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const easeInBack = Easing.bezier(0.6, -0.28, 0.735, 0.045);

const between = (driver: Animated.Value, from: number, to: number) =>
  driver.interpolate({ inputRange: [0, 1], outputRange: [from, to] });

/** Runs `driver` from 0 to 1; resolves with whether it got there (false once stopped). */
const run = (driver: Animated.Value, duration: number) =>
  new Promise<boolean>((resolve) =>
    Animated.timing(driver, {
      toValue: 1,
      duration,
      easing: easeInOut,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => resolve(finished)),
  );

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen of every start: a two-phase logo animation, the first-run check and the
 * catalogue fetch, then the privacy agreement on a first run or the home screen otherwise.
 */
export function SplashScreen() {
  const state = useAppState();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [isVisible, setVisible] = useState(false);
  const [sequence] = useState(() => new SplashSequence(state));
  const { isReturningUser, retry } = useListenable(sequence);
  const [drivers] = useState(() => ({
    page: new Animated.Value(0),
    controller1: new Animated.Value(0),
    controller2: new Animated.Value(0),
  }));
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    sequence.setShown(true);
    const fadeTimer = setTimeout(() => setVisible(true), fadeInDelayMs);
    const startAnimationSequence = async () => {
      await sequence.readFirstRun();
      if (!shown.current) return;
      if (!(await run(drivers.controller1, phase1Ms)) || !shown.current) return;
      await pause(betweenPhasesMs);
      if (!shown.current) return;
      if (!(await run(drivers.controller2, phase2Ms)) || !shown.current) return;
      await pause(beforeLeavingMs);
      if (!shown.current) return;
      await sequence.getReady();
    };
    void startAnimationSequence();
    return () => {
      shown.current = false;
      sequence.setShown(false);
      clearTimeout(fadeTimer);
      drivers.controller1.stopAnimation();
      drivers.controller2.stopAnimation();
      drivers.page.stopAnimation();
    };
  }, [sequence, drivers]);

  useEffect(() => {
    if (!isVisible) return;
    Animated.timing(drivers.page, {
      toValue: 1,
      duration: fadeInMs,
      easing: easeInBack,
      useNativeDriver: nativeDriver,
    }).start();
  }, [isVisible, drivers]);

  const { controller1, controller2 } = drivers;
  const logoStyle = {
    opacity: controller1,
    transform: [
      { translateY: between(controller2, 0, -0.25 * height) },
      {
        scale: Animated.multiply(between(controller2, 0.85, 0.6), between(controller1, 1.25, 0.85)),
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
    <Animated.View style={[styles.page, { opacity: pageOpacity }]} testID="splash-page">
      <Image
        source={require('../../../assets/images/splash-back.png')}
        style={[styles.background, coverBox({ width, height }, backgroundSize)]}
        resizeMode="cover"
        testID="splash-background"
      />
      <View style={styles.centre}>
        <Animated.View style={logoStyle}>
          <Image
            source={require('../../../assets/images/zorva-logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Zorva VPN"
          />
        </Animated.View>
      </View>
      <View style={styles.centre}>
        <Animated.View style={lowerStyle}>
          {isReturningUser === true ? (
            <View
              style={styles.checking}
              accessible
              accessibilityRole="image"
              accessibilityLabel="Checking"
            >
              <LottieAnimation
                source={require('../../../assets/anim/checking-animation.lottie')}
                width={200}
                height={200}
                loop
              />
            </View>
          ) : (
            <WelcomeText />
          )}
        </Animated.View>
      </View>
      {retry !== 'none' && (
        <View style={[styles.retry, { paddingBottom: bottom + 32 }]}>
          <MyText fontSize={15} textAlignment="center">
            Could not get the app ready. Please try again.
          </MyText>
          {Utils.verticalSpacer(16)}
          <SubmitButton
            text="Try again"
            buttonWidth={200}
            isLoading={retry === 'running'}
            onPressed={() => void sequence.getReady()}
          />
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160, maxWidth: '100%' },
  checking: { width: 200, height: 200 },
  retry: { position: 'absolute', left: 24, right: 24, bottom: 0, alignItems: 'center' },
});
