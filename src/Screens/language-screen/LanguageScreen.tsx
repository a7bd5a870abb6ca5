import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizationProvider } from '@/state/AppStateContext';
import { palette } from '../../constants/colors';
import { AppLocalizations } from '../../l10n/app_localizations/AppLocalizations';
import { useListenable } from '../../lib/useListenable';
import { LanguageModel, type Language } from '../../Model/LanguageModel';
import { screen, type ScreenProps } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import type { LocalizationProvider } from '../../ViewModel/LocaleModel';
import { PageTopBar } from '../../widgets/PageTopBar';
import { LanguageTiles } from './LanguageTiles';

export type LanguageScreenProps = {
  navigation: Pick<ScreenProps<'LanguageScreen'>['navigation'], 'goBack'>;
  route: { params: { isFirstRun: boolean } };
};

type LanguageRowProps = {
  entry: LanguageModel;
  localization: LocalizationProvider;
  onTap: () => void;
};

// Each row follows the provider by itself, so a choice moves the selection without the list.
function LanguageRow({ entry, localization, onTap }: LanguageRowProps) {
  useListenable(localization);
  return (
    <LanguageTiles
      onTap={onTap}
      displayName={entry.displayName}
      flag={entry.flag}
      isSelected={localization.selectedLocale === entry.languageCode}
    />
  );
}

/**
 * The six languages. During the first run a tap leads on to the onboarding pages; from the
 * settings it only changes the language.
 */
export function LanguageScreen({ navigation, route }: LanguageScreenProps) {
  const t = AppLocalizations.of();
  const provider = useLocalizationProvider();
  const { isFirstRun } = route.params;

  const choose = (index: number) => {
    void provider.setSelectedLanguage(index as Language);
    if (isFirstRun) void Utils.navigate(screen('OnBoardingScreen'));
  };

  return (
    <View style={styles.page}>
      <PageTopBar
        title={isFirstRun ? t.select_language : t.change_language}
        onBack={isFirstRun ? undefined : () => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {LanguageModel.languageList.map((entry, index) => (
          <LanguageRow
            key={entry.languageCode}
            entry={entry}
            localization={provider}
            onTap={() => choose(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.purpleTint },
  list: { padding: 20, gap: 12 },
});
