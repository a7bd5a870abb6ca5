import { act, render, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '../../l10n/app_localizations/lookupAppLocalizations';
import { PrefManager } from '../../LocalData/PrefManager';
import { Language } from '../../Model/LanguageModel';
import { createMemoryStorageBackend, createPreferenceStore } from '../../platform/storage';
import { screen as route } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { LocalizationProvider } from '../../ViewModel/LocaleModel';
import type { MainViewModel } from '../../ViewModel/MainModel';
import { AppRoot } from '../AppRoot';
import { appStateForTests } from '../testing/inApp';

function start(deviceTags: string[], fontsReady = true) {
  const preferences = createPreferenceStore(createMemoryStorageBackend());
  const localization = new LocalizationProvider(preferences);
  // The splash waits on a catalogue that never comes, so the test steers the screens.
  const state = appStateForTests({
    localizationProvider: localization,
    newMainViewModel: () =>
      ({ getServers: () => new Promise(() => {}) }) as unknown as MainViewModel,
    prefManager: new PrefManager(preferences),
    checkConnection: async () => true,
  });
  const spoken: string[] = [];
  render(
    <AppRoot
      state={state}
      deviceLanguageTags={() => deviceTags}
      setDocumentLanguage={(tag) => spoken.push(tag)}
      fontsReady={fontsReady}
    />,
  );
  return { localization, spoken };
}

// The language screen opened from the settings: its title follows the language.
async function openLanguageScreen() {
  act(() => {
    void Utils.navigate(route('LanguageScreen', { isFirstRun: false }));
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const changeLanguage = (code: string) => lookupAppLocalizations(code).change_language;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppRoot', () => {
  it('starts on the splash and speaks the device’s best language until a choice is loaded', async () => {
    const { spoken } = start(['fr-FR', 'pt-BR']);
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    expect(spoken).toEqual(['pt']);

    await openLanguageScreen();
    expect(screen.getByText(changeLanguage('pt'))).toBeTruthy();
  });

  it('redraws the open screen in a new language without leaving it', async () => {
    const { localization, spoken } = start(['en-US']);
    await openLanguageScreen();
    expect(screen.getByText(changeLanguage('en'))).toBeTruthy();

    await act(() => localization.setSelectedLanguage(Language.Japanese));

    expect(screen.queryByText(changeLanguage('en'))).toBeNull();
    expect(screen.getByText(changeLanguage('ja'))).toBeTruthy();
    expect(
      screen.getByRole('button', { name: lookupAppLocalizations('ja').a11y_back }),
    ).toBeTruthy();
    // Korean texts are kept under "bn": readers are told they are Korean.
    await act(() => localization.setSelectedLanguage(Language.Bangladeshi));
    expect(spoken).toEqual(['en', 'ja', 'ko']);
  });

  it('draws no screen until the typeface is loaded', () => {
    start([], false);
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });
});
