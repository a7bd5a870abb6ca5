import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { poppins } from '../../constants/typography';

const fontSize = 50;
// Poppins' ascender and descender are 1.05 and 0.35 of its size: one line is 1.4 high.
const lineHeight = fontSize * 1.4;
const baseline = fontSize * 1.05;

/**
 * "Welcome" painted with a left-to-right green to sky-blue gradient over its first 200 x 50
 * units, the last colour carrying on beyond. The transparent text gives the box its size and
 * is what screen readers read; the gradient copy is drawn over it.
 */
export function WelcomeText() {
  return (
    <View>
      <Text style={styles.measure}>Welcome</Text>
      <View style={StyleSheet.absoluteFill} aria-hidden pointerEvents="none">
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient
              id="welcomeShader"
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={200}
              y2={0}
            >
              <Stop offset={0} stopColor="#01D09A" />
              <Stop offset={1} stopColor="#40C3FB" />
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={baseline}
            fill="url(#welcomeShader)"
            fontSize={fontSize}
            {...poppins(700)}
          >
            Welcome
          </SvgText>
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { ...poppins(700), fontSize, lineHeight, color: 'transparent' },
});
