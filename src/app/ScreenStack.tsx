import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { SplashScreen } from '../Screens/splash-screen/SplashScreen';
import { SplashSession, SplashSessionContext } from '../Screens/splash-screen/SplashSession';
import { deferred, useDeferred } from '../lib/deferred';
import { useAppState } from '../state/AppStateContext';
import { ScreenNotLoaded } from './navigation/lazyScreen';
import { laterCode } from './laterCodeChunk';
import { firstScreen, routes } from './routes';

/** Where the screen stack's code stands, for the journeys: settled once drawn or failed. */
const stack = { settled: Promise.resolve(), settle: () => {} };
function arm() {
  stack.settled = new Promise((resolve) => (stack.settle = resolve));
}
arm();

/** Settles once the screen stack is drawn and its navigator registered, or its code failed. */
export function screenStackSettled(): Promise<void> {
  return stack.settled;
}

/**
 * The browser draws the splash at once and fetches the screen stack's code (the navigator, its
 * libraries and the routes) meanwhile; the stack's own splash then takes over the showing where
 * it stands, and the splash moves on only from there.
 */
export function ScreenStack() {
  const state = useAppState();
  const [session] = useState(() => new SplashSession(state, { takenOverLater: true }));
  const [code] = useState(() =>
    deferred('the screen stack', async () => {
      const stack = await laterCode.load();
      session.handOver();
      return stack;
    }),
  );
  const loaded = useDeferred(code);
  // After the stack's own effects, which register its navigator.
  useEffect(() => {
    if (loaded.status === 'loading') arm();
    else stack.settle();
  }, [loaded.status]);
  return (
    <SplashSessionContext.Provider value={session}>
      <DriversHeld session={session} />
      {loaded.status === 'loaded' ? (
        <loaded.value.RootNavigator routes={routes} firstScreen={firstScreen} />
      ) : loaded.status === 'failed' ? (
        <ScreenNotLoaded retry={loaded.retry} />
      ) : (
        <SplashScreen />
      )}
    </SplashSessionContext.Provider>
  );
}

/**
 * Keeps the splash's animation drivers in use while one splash screen gives way to the next:
 * a driver that nothing draws with any more stops its animation.
 */
function DriversHeld({ session }: { session: SplashSession }) {
  const { page, controller1, controller2 } = session.drivers;
  const style = { opacity: page, transform: [{ scaleX: controller1 }, { scaleY: controller2 }] };
  return <Animated.View style={[styles.held, style]} pointerEvents="none" aria-hidden />;
}

const styles = StyleSheet.create({ held: { position: 'absolute', width: 0, height: 0 } });
