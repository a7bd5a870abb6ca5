import LottieView, { type AnimationObject } from 'lottie-react-native';

import './playerSetup';

export type LottieAnimationProps = {
  /** A bundled animation: a dotLottie archive (`require('x.lottie')`) or a plain animation file. */
  source: number | AnimationObject;
  width: number;
  height: number;
  loop: boolean;
};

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
