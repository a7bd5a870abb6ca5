import type { StackNavigationOptions } from '@react-navigation/stack';

// The animation name must be set explicitly: on the web the stack otherwise animates nothing.

/** How `navigate` opens a screen: a 300 ms fade over the one below. */
export const fadeIn: StackNavigationOptions = {
  animation: 'fade',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 300 } },
    close: { animation: 'timing', config: { duration: 300 } },
  },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/** How `navigateAndRemoveA` shows its screen: a 100 ms slide down from the top. */
export const slideFromTop: StackNavigationOptions = {
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical-inverted',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 100 } },
    close: { animation: 'timing', config: { duration: 100 } },
  },
  cardStyleInterpolator: ({ current, layouts }) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [-layouts.screen.height, 0],
          }),
        },
      ],
    },
  }),
};
