import { useId } from 'react';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { bandColor, bandFade, bandOpacity } from './bandDiscs';

const AnimatedStop = Animated.createAnimatedComponent(Stop);

export type HighlightBandProps = {
  /** The band's middle, as a fraction of `radius`. */
  highlight: SharedValue<number>;
  /** 1 while the band shows, 0 once the run is over. */
  shown: SharedValue<number>;
  centre: number;
  radius: number;
  /** Nothing beyond this distance from the centre shows (the ring ends there). */
  extent: number;
};

/** The gradient reaches past the band's furthest middle by one fade. */
const reach = 1 + bandFade;

/**
 * The moving band in the browser: one circle under a radial gradient whose two stops move.
 * Every animated element costs a full rewrite of its attributes each frame there, so two
 * stops draw what would take a dozen discs.
 */
export function HighlightBand({ highlight, shown, centre, radius, extent }: HighlightBandProps) {
  const id = `band-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const middle = useAnimatedProps(() => ({
    offset: highlight.value / reach,
    stopOpacity: bandOpacity * shown.value,
  }));
  const edge = useAnimatedProps(() => ({ offset: (highlight.value + bandFade) / reach }));
  return (
    <>
      <Defs>
        <RadialGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          cx={centre}
          cy={centre}
          r={radius * reach}
        >
          <AnimatedStop stopColor={bandColor} animatedProps={middle} />
          <AnimatedStop stopColor={bandColor} stopOpacity={0} animatedProps={edge} />
        </RadialGradient>
      </Defs>
      <Circle cx={centre} cy={centre} r={extent} fill={`url(#${id})`} />
    </>
  );
}
