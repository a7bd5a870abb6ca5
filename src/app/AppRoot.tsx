import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { primarySwatch } from '../constants/colors';
import { AppLocalizationsProvider } from '../l10n/app_localizations/AppLocalizations';
import { bestSupportedLocale } from '../l10n/bestSupportedLocale';
import { spokenLanguageTag } from '../l10n/spokenLanguageTag';
import { useListenable } from '../lib/useListenable';
import type { AppState } from '../state/AppState';
import { AppStateProvider } from '../state/AppStateContext';
import { AdOverlay } from './AdOverlay';
import { initialSafeArea } from './initialSafeArea';
import { MessageBarHost } from './message-bars/MessageBarHost';
import { RootGestureView } from './RootGestureView';
import { ScreenStack } from './ScreenStack';

export type AppRootProps = {
  /** The composition root's state objects, handed to every screen. */
  state: AppState;
  deviceLanguageTags: () => string[];
  /** Tells assistive technology the language of the texts on screen. */
  setDocumentLanguage: (tag: string) => void;
  fontsReady: boolean;
};

/**
 * The screen stack in the selected language (the device's best match until the saved choice
 * is loaded), with the message bars above it. A language change redraws the open screen.
 */
export function AppRoot({
  state,
  deviceLanguageTags,
  setDocumentLanguage,
  fontsReady,
}: AppRootProps) {
  const localization = useListenable(state.localizationProvider);
  const deviceLocale = useMemo(
    () => bestSupportedLocale(deviceLanguageTags()),
    [deviceLanguageTags],
  );
  const locale = localization.selectedLocale ?? deviceLocale;
  const [safeArea] = useState(initialSafeArea);
  useEffect(() => {
    setDocumentLanguage(spokenLanguageTag(locale));
  }, [locale, setDocumentLanguage]);
  // No screen is drawn before Poppins may be (the browser holds back text in a loading face
  // itself), so none flashes in another typeface.
  if (!fontsReady) return <View style={styles.blank} />;
  return (
    <AppStateProvider state={state}>
      <RootGestureView style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AppLocalizationsProvider locale={locale}>
            {/* Screens hold their sheets (SheetHost): they open under the message bars. */}
            <ScreenStack />
            <MessageBarHost />
            <AdOverlay />
          </AppLocalizationsProvider>
        </SafeAreaProvider>
      </RootGestureView>
    </AppStateProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: primarySwatch.main },
});
