import type { AnimationObject } from 'lottie-react-native';

export type LottieAnimationProps = {
  /** A bundled animation: a dotLottie archive (`require('x.lottie')`) or a plain animation file. */
  source: number | AnimationObject;
  width: number;
  height: number;
  loop: boolean;
  /**
   * While true the browser does not draw it, though it plays on, so that it shows where it
   * would have been: for an animation faded out, whose drawing would only cost frames.
   */
  hidden?: boolean;
};
