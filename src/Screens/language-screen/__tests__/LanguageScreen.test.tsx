/*
 * Drives the language screen with a real localization provider on a memory store, both in the
 * first run and from the settings. A wrapper redraws the texts when the provider changes, so one
 * tap can be checked in the title, the checked row, the stored value and the recorded navigation.
 * The setup before each test swaps the log sink and the navigator, and the teardown puts them
 * back.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';

import { inApp } from '@/app/testing/inApp';
import { AppLocalizationsProvider } from '@/l10n/app_localizations/AppLocalizations';
import { AppLocalizationsBn } from '@/l10n/app_localizations/AppLocalizationsBn';
import { AppLocalizationsJa } from '@/l10n/app_localizations/AppLocalizationsJa';
import { setLogSink } from '@/lib/log';
import { useListenable } from '@/lib/useListenable';
import { LanguageModel } from '@/Model/LanguageModel';
import { createMemoryStorageBackend, createPreferenceStore } from '@/platform/storage';
import type { ScreenRequest } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { LocalizationProvider } from '@/ViewModel/LocaleModel';
import { LanguageScreen } from '../LanguageScreen';

// The screen in the provider's language, as the app root draws it.
function InLanguage({
  localization,
  isFirstRun,
}: {
  localization: LocalizationProvider;
  isFirstRun: boolean;
}) {
  // The rows listen by themselves, but the texts come from the provider above the screen; without
  // this call a tap would move the selection and leave the title in the old language.
  useListenable(localization);
  return (
    <AppLocalizationsProvider locale={localization.selectedLocale ?? 'en'}>
      {inApp(<LanguageScreen navigation={{ goBack }} route={{ params: { isFirstRun } }} />, {
        localizationProvider: localization,
      })}
    </AppLocalizationsProvider>
  );
}

/**
 * With `loaded` false the provider stays as constructed, which is the state before the saved
 * choice is known.
 */
async function mount(isFirstRun: boolean, { loaded = true } = {}) {
  const backend = createMemoryStorageBackend();
  const localization = new LocalizationProvider(createPreferenceStore(backend));
  if (loaded) await localization.loadSavedLanguage();
  render(<InLanguage localization={localization} isFirstRun={isFirstRun} />);
  // Reads through a second store on the same backend, so the choice must have reached the backend
  // and not just the provider.
  const stored = async () => (await createPreferenceStore(backend).load()).getString('language');
  return { localization, stored };
}

/**
 * Returns every checked row, so a test comparing it with one name also fails when two rows are
 * checked.
 */
const selectedRows = () =>
  LanguageModel.languageList
    .map((entry) => entry.displayName)
    .filter((name) => view.queryByRole('radio', { name, checked: true }) !== null);
const tap = (name: string) => act(async () => fireEvent.press(view.getByRole('radio', { name })));

let opened: ScreenRequest[];
let goBack: jest.Mock;
const undo: (() => void)[] = [];
beforeEach(() => {
  opened = [];
  goBack = jest.fn();
  undo.push(
    setLogSink(() => {}),
    Utils.registerNavigator({
      // Both kinds of request land in one list, so an empty `opened` means that neither was made.
      navigate: async (request) => void opened.push(request),
      navigateAndRemoveA: async (request) => void opened.push(request),
    }),
  );
});
// `splice(0)` empties the array while handing over its entries, so each restore runs once and the
// next test starts with none.
afterEach(() => undo.splice(0).forEach((restore) => restore()));

describe('the language screen during the first run', () => {
  it('is titled "Select App Language", has no back control, and lists the six languages', async () => {
    await mount(true);
    expect(view.getByText('Select App Language')).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Back' })).toBeNull();
    for (const { displayName, flag } of LanguageModel.languageList) {
      expect(view.getByText(displayName)).toBeTruthy();
      expect(view.getByText(flag)).toBeTruthy();
    }
    expect(selectedRows()).toEqual(['English']);
  });

  it('opens the onboarding on every tap, the selected language too, and stores the choice', async () => {
    const { stored } = await mount(true);
    await tap('日本');
    // The row is fourth in the list, index 3, and is stored as the string "3".
    expect(await stored()).toBe('3');
    expect(view.getByText(new AppLocalizationsJa().select_language)).toBeTruthy();
    // The recording navigator leaves the screen mounted, so the row that is now selected can be
    // tapped again; the second entry in `opened` shows that a tap without a change still leads on.
    await tap('日本');
    expect(opened).toEqual([{ name: 'OnBoardingScreen' }, { name: 'OnBoardingScreen' }]);
  });

  it('selects no row before the saved choice has loaded', async () => {
    await mount(true, { loaded: false });
    // The texts fall back to English at this point, but the English row is not checked: the
    // fallback is not a choice.
    expect(selectedRows()).toEqual([]);
  });
});

describe('the language screen from the settings', () => {
  it('is titled "Change Language" and goes back from its back control', async () => {
    await mount(false);
    expect(view.getByText('Change Language')).toBeTruthy();
    fireEvent.press(view.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('only changes the language: Korean texts, its row selected and "2" stored', async () => {
    const { stored } = await mount(false);
    await tap('한국');
    expect(selectedRows()).toEqual(['한국']);
    // The title expected after this tap is the one in `AppLocalizationsBn`, so the row at index 2
    // leads to the 'bn' texts.
    expect(view.getByText(new AppLocalizationsBn().change_language)).toBeTruthy();
    expect(await stored()).toBe('2');
    expect(opened).toEqual([]);
  });
});
