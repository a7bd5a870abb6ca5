import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { palette } from '@/constants/colors';
import { LottieAnimation } from '@/platform/animation/LottieAnimation';
import { PressArea } from '@/platform/input/PressArea';

export type ConnectionButtonProps = {
  onTap: () => void;
  /** Draws the looping animation around the button. */
  isConnected: boolean;
  /** The face, built by the home screen. */
  content: ReactNode;
  accessibilityLabel: string;
  /** What a tap does, for a screen reader to say after the label. */
  accessibilityHint: string;
};

const indigo = '#3F51B5';
const ripple = { color: 'rgba(255, 255, 255, 0.25)', borderless: true, radius: 100 };

/** The big round button: a gradient disc holding its face, ringed by an animation when up. */
export function ConnectionButton({
  onTap,
  isConnected,
  content,
  accessibilityLabel,
  accessibilityHint,
}: ConnectionButtonProps) {
  return (
    <View style={styles.box}>
      {isConnected && (
        <View style={styles.layer} pointerEvents="none">
          <LottieAnimation
            source={require('../../../../assets/anim/connected.json')}
            width={250}
            height={250}
            loop
          />
        </View>
      )}
      <PressArea
        onPress={onTap}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        ripple={ripple}
        style={styles.tapArea}
        pressedOpacity={0.85}
      >
        <View style={styles.layer} pointerEvents="none">
          <Svg width={200} height={200}>
            <Defs>
              <LinearGradient id="connection-button-fill" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={palette.green} />
                <Stop offset="1" stopColor={indigo} />
              </LinearGradient>
            </Defs>
            <Circle cx={100} cy={100} r={100} fill="url(#connection-button-fill)" opacity={0.5} />
          </Svg>
        </View>
        {content}
      </PressArea>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 250, height: 250, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tapArea: {
    width: 200,
    height: 200,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
