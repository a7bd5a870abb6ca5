import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieAnimationProps } from './LottieAnimationProps';

/** Plays a bundled animation from its start; draws nothing until the file has loaded. */
export function LottieAnimation({ source, width, height, loop }: LottieAnimationProps) {
  const size = { width, height };
  return (
    <LottieView
      // The player takes asset numbers too, though its type leaves them out.
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      style={size}
      webStyle={size}
    />
  );
}
