import { useEffect, useId } from 'react';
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

import { bandColor, bandDiscs, type BandDisc } from './bandDiscs';
import type { RingClock } from './RingClock';
import type { RingDrawingProps } from './RingDrawingProps';
import { bounceInOut, easeInOut } from './ringCurves';
import {
  area,
  backdrop,
  bandRadius,
  centre,
  circumference,
  highlightFrom,
  highlightTo,
  indicatorRadius,
  indicatorScale,
  indicatorStroke,
  ringExtent,
  ringFrom,
  ringTo,
  track,
} from './ringLook';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

const maskBox = { x: centre - ringExtent, y: centre - ringExtent, size: 2 * ringExtent };

/** Who the ring's shapes are drawn for: the screen, or the mask that keeps the band on them. */
type Paint = 'screen' | 'mask';

/** Puts the drawn ring where `clock` stands and, while it runs, runs it to full on the UI thread. */
function follow(clock: RingClock, progress: SharedValue<number>, band: SharedValue<number>) {
  const { paceMs, running, bandShown } = clock.state;
  const from = clock.position();
  cancelAnimation(progress);
  progress.value = from;
  if (running) {
    progress.value = withTiming(1, { duration: (1 - from) * paceMs, easing: Easing.linear });
  }
  band.value = bandShown ? 1 : 0;
}

/** The ring on the phone, there only while shown: its animation runs on the UI thread. */
export function RingDrawing({ clock, shown }: RingDrawingProps) {
  return shown ? <MovingRing clock={clock} /> : null;
}

/** Shapes whose animated props move on the UI thread. */
function MovingRing({ clock }: Pick<RingDrawingProps, 'clock'>) {
  const progress = useSharedValue(0);
  const bandShown = useSharedValue(1);
  const highlight = useDerivedValue(
    () => highlightFrom + (highlightTo - highlightFrom) * easeInOut(progress.value),
  );
  const maskId = `ring-mask-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  useEffect(() => {
    follow(clock, progress, bandShown);
    const unsubscribe = clock.subscribe(() => follow(clock, progress, bandShown));
    return () => {
      unsubscribe();
      cancelAnimation(progress);
    };
  }, [clock, progress, bandShown]);

  return (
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
          {bandDiscs.map((disc) => (
            <BandCircle key={disc.extent} disc={disc} highlight={highlight} shown={bandShown} />
          ))}
        </G>
      </Svg>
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

/** One disc of the moving band: stacked discs whose radii move where a gradient's stops cannot. */
function BandCircle({
  disc,
  highlight,
  shown,
}: {
  disc: BandDisc;
  highlight: SharedValue<number>;
  shown: SharedValue<number>;
}) {
  const animatedProps = useAnimatedProps(() => ({
    r: (highlight.value + disc.extent) * bandRadius,
    fillOpacity: disc.opacity * shown.value,
  }));
  return <AnimatedCircle cx={centre} cy={centre} fill={bandColor} animatedProps={animatedProps} />;
}

const styles = StyleSheet.create({
  // Keeps its size when the box is smaller.
  area: { width: area, height: area, flexShrink: 0 },
});
