import Animated, { useAnimatedProps } from 'react-native-reanimated';
import { Circle } from 'react-native-svg';

import { bandColor, bandDiscs, type BandDisc } from './bandDiscs';
import type { HighlightBandProps } from './HighlightBand';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The moving band on the phone: stacked discs whose radii move on the UI thread, where the
 * stops of a gradient cannot.
 */
export function HighlightBand(props: HighlightBandProps) {
  return bandDiscs.map((disc) => <BandCircle key={disc.extent} disc={disc} {...props} />);
}

function BandCircle({
  disc,
  highlight,
  shown,
  centre,
  radius,
}: HighlightBandProps & { disc: BandDisc }) {
  const animatedProps = useAnimatedProps(() => ({
    r: (highlight.value + disc.extent) * radius,
    fillOpacity: disc.opacity * shown.value,
  }));
  return <AnimatedCircle cx={centre} cy={centre} fill={bandColor} animatedProps={animatedProps} />;
}
