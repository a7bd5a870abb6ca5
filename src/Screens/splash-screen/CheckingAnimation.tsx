import { StyleSheet, View } from 'react-native';

import { LottieAnimation } from '../../platform/animation/LottieAnimation';
import type { MotionNode } from '../../platform/animation/Motion';
import { useSeen } from './useSeen';

/** A returning user's splash shows this in place of "Welcome", faded in by `fadedInBy`. */
export function CheckingAnimation({ fadedInBy }: { fadedInBy: MotionNode }) {
  const seen = useSeen(fadedInBy);
  return (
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
        hidden={!seen}
      />
    </View>
  );
}

const styles = StyleSheet.create({ checking: { width: 200, height: 200 } });
