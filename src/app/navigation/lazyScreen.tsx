import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { primarySwatch } from '../../constants/colors';
import { AppLocalizations } from '../../l10n/app_localizations/AppLocalizations';
import { deferred, useDeferred } from '../../lib/deferred';
import { Utils } from '../../Utils/Utils';
import { MyText } from '../../widgets/MyText';
import { SubmitButton } from '../../widgets/SubmitButton';

export type LazyScreen<P> = ((props: P) => ReactElement) & {
  /**
   * Fetches the screen's code now, so that it is drawn at once when first shown. Settles once
   * the code is here or its fetch has failed.
   */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched when first shown or preloaded: a blank page until then, and a
 * way to try again if the fetch fails (the browser build fetches it over the network).
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  const code = deferred(`the ${name} screen`, async () => ({ Screen: await load() }));
  function Screen(props: P) {
    const loaded = useDeferred(code);
    if (loaded.status === 'loaded') return <loaded.value.Screen {...props} />;
    return (
      <View style={styles.blank}>
        {loaded.status === 'failed' && <ScreenNotLoaded retry={loaded.retry} />}
      </View>
    );
  }
  return Object.assign(Screen, {
    preload: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

export function ScreenNotLoaded({ retry }: { retry: () => void }) {
  const t = AppLocalizations.of();
  return (
    <View style={styles.notLoaded}>
      <MyText fontSize={15} textAlignment="center">
        {t.screen_not_loaded}
      </MyText>
      {Utils.verticalSpacer(16)}
      <SubmitButton text={t.try_again} buttonWidth={200} onPressed={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: primarySwatch.main },
  notLoaded: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
