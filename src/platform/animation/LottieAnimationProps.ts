import type { AnimationObject } from 'lottie-react-native';

export type LottieAnimationProps = {
  /** A bundled animation: a dotLottie archive (`require('x.lottie')`) or a plain animation file. */
  source: number | AnimationObject;
  width: number;
  height: number;
  loop: boolean;
};
