import { Easing } from 'react-native-reanimated';

/** Bounces in over the first half and out over the second (reanimated's `bounce` is the out half). */
export const bounceInOut = Easing.inOut(Easing.out(Easing.bounce));

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). */
export const easeInOut = Easing.bezierFn(0.42, 0, 0.58, 1);
