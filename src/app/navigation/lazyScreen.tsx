import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { primarySwatch } from '../../constants/colors';
import { deferred, useDeferred } from '../../lib/deferred';

export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /**
   * Fetches the screen's code now, so that it is drawn at once when first shown. Settles once
   * the code is here or its fetch has failed.
   */
  preload(): Promise<void>;
};

/** A screen whose code is fetched when first shown or preloaded: a blank page until then. */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const code = deferred(`the ${name} screen`, async () => ({ Screen: await load() }));
  function Screen(props: P) {
    const loaded = useDeferred(code);
    return loaded ? <loaded.Screen {...props} /> : <View style={styles.blank} />;
  }
  return Object.assign(Screen, {
    preload: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: primarySwatch.main } });
