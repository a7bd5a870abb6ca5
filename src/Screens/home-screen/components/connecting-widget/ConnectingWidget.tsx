import { useEffect, useId, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedProps,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, G, Mask } from 'react-native-svg';

import { ConnectingRingDriver, type RingSink } from './ConnectingRingDriver';
import { HighlightBand } from './HighlightBand';
import { bounceInOut, easeInOut } from './ringCurves';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const area = 300;
const centre = area / 2;
/** The highlight's radius: half the area, as a radial gradient over it would have. */
const bandRadius = area / 2;
const highlightFrom = 0.1;
const highlightTo = 1.0;

// The platform's default circular progress indicator, drawn 5 times larger.
const indicatorRadius = 18;
const indicatorStroke = 3;
const indicatorScale = 5;
const circumference = 2 * Math.PI * indicatorRadius;
/** How far from the centre the ring draws anything: the band needs drawing no further. */
const ringExtent = (indicatorRadius + indicatorStroke / 2) * indicatorScale;
const maskBox = { x: centre - ringExtent, y: centre - ringExtent, size: 2 * ringExtent };

const backdrop = { color: '#131313', opacity: 0.5 };
/** The platform palette's blue, faint. */
const track = { color: '#2196F3', opacity: 0.2 };
const ringFrom = { color: '#3F51B5', opacity: 0.75 };
const ringTo = { color: '#40C3FB', opacity: 1 };

/** Who the ring's shapes are drawn for: the screen, or the mask that keeps the band on them. */
type Paint = 'screen' | 'mask';

/** Puts the drawn ring at `from` and runs it to full at `paceMs` for a whole ring. */
function animate(progress: SharedValue<number>, from: number, paceMs: number) {
  progress.value = from;
  progress.value = withTiming(1, { duration: (1 - from) * paceMs, easing: Easing.linear });
}

export type ConnectingWidgetProps = {
  endAnimation: boolean;
  /** False while the ring is hidden behind the button: its clock runs on, nothing is drawn. */
  shown: boolean;
};

/**
 * The connecting ring: fills on a clock while the tunnel comes up, finishing quickly once
 * `endAnimation` is raised during a slow-down. Every render with `endAnimation` false starts the
 * run again from 0, so the home screen restarts it by rebuilding.
 */
export function ConnectingWidget({ endAnimation, shown }: ConnectingWidgetProps) {
  const progress = useSharedValue(0);
  const bandShown = useSharedValue(1);
  const highlight = useDerivedValue(
    () => highlightFrom + (highlightTo - highlightFrom) * easeInOut(progress.value),
  );
  const driver = useRef<ConnectingRingDriver | null>(null);
  const maskId = `ring-mask-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  // No dependencies on purpose: every render is the home screen rebuilding us.
  useEffect(() => {
    if (driver.current) {
      driver.current.update(endAnimation);
      return;
    }
    const sink: RingSink = {
      run(from, paceMs) {
        animate(progress, from, paceMs);
      },
      stop() {
        cancelAnimation(progress);
      },
      showBand(visible) {
        bandShown.value = visible ? 1 : 0;
      },
    };
    driver.current = new ConnectingRingDriver(sink);
    driver.current.start(endAnimation);
  });

  useEffect(
    () => () => {
      driver.current?.dispose();
      driver.current = null;
    },
    [],
  );

  return (
    <View style={styles.box} accessibilityRole="progressbar">
      {/* Hidden, the clock runs on and nothing is drawn; shown again, it draws where it is. */}
      {shown && (
        <View style={styles.area}>
          <Svg width={area} height={area}>
            <Defs>
              <Mask
                id={maskId}
                maskUnits="userSpaceOnUse"
                x={maskBox.x}
                y={maskBox.y}
                width={maskBox.size}
                height={maskBox.size}
              >
                <RingShapes progress={progress} paint="mask" />
              </Mask>
            </Defs>
            <RingShapes progress={progress} paint="screen" />
            {/* Painted only where the ring is drawn, and as strongly as it is drawn there. */}
            <G mask={`url(#${maskId})`}>
              <HighlightBand
                highlight={highlight}
                shown={bandShown}
                centre={centre}
                radius={bandRadius}
                extent={ringExtent}
              />
            </G>
          </Svg>
        </View>
      )}
    </View>
  );
}

function RingShapes({ progress, paint }: { progress: SharedValue<number>; paint: Paint }) {
  const colour = (c: string) => (paint === 'screen' ? c : '#FFFFFF');
  const arcProps = useAnimatedProps(() => {
    const t = bounceInOut(progress.value);
    return {
      strokeDashoffset: circumference * (1 - progress.value),
      strokeOpacity: ringFrom.opacity + (ringTo.opacity - ringFrom.opacity) * t,
      // Through currentColor: on web an animated stroke string is not applied, a colour is.
      color: interpolateColor(t, [0, 1], [ringFrom.color, ringTo.color], 'RGB', { gamma: 1 }),
    };
  });
  return (
    <G transform={`translate(${centre} ${centre}) scale(${indicatorScale})`}>
      <Circle r={indicatorRadius} fill={colour(backdrop.color)} fillOpacity={backdrop.opacity} />
      <Circle
        r={indicatorRadius}
        fill="none"
        stroke={colour(track.color)}
        strokeOpacity={track.opacity}
        strokeWidth={indicatorStroke}
      />
      {/* Starts at the top and runs clockwise. */}
      <AnimatedCircle
        r={indicatorRadius}
        fill="none"
        stroke={paint === 'screen' ? 'currentColor' : '#FFFFFF'}
        strokeWidth={indicatorStroke}
        strokeLinecap="round"
        strokeDasharray={[circumference, circumference]}
        transform="rotate(-90)"
        animatedProps={arcProps}
      />
    </G>
  );
}

const styles = StyleSheet.create({
  // Fills the box it is given and centres the area on it, even when the box is smaller.
  box: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  // Keeps its size when the box is smaller (an svg alone would shrink on web).
  area: { width: area, height: area, flexShrink: 0 },
});
