/*
 * Renders the whole AppRoot over in-memory preferences to check which language it speaks and when
 * it draws at all. The tests find the language through the button's accessible name, and the open
 * screen through its name shown as text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Language } from '../../Model/LanguageModel';
import { createMemoryStorageBackend, createPreferenceStore } from '../../platform/storage';
import { screen as route } from '../../Utils/screens';
import { Utils } from '../../Utils/Utils';
import { LocalizationProvider } from '../../ViewModel/LocaleModel';
import { AppRoot } from '../AppRoot';

function start(deviceTags: string[]) {
  const localization = new LocalizationProvider(
    createPreferenceStore(createMemoryStorageBackend()),
  );
  render(<AppRoot localization={localization} deviceLanguageTags={() => deviceTags} fontsReady />);
  return localization;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppRoot', () => {
  it('speaks the device’s best language until a choice is loaded', async () => {
    // French comes first but is passed over: the button reads "Continuar", from the second tag.
    start(['fr-FR', 'pt-BR']);
    expect(await screen.findByText('SplashScreen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
  });

  it('redraws the open screen in a new language without leaving it', async () => {
    const localization = start(['en-US']);
    act(() => {
      void Utils.navigate(route('SettingsScreen'));
    });
    await act(async () => {
      // Moves the fake clock on a second so that timed work started by the navigation can finish
      // before the screen is read.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getAllByRole('button', { name: 'Continue' }).length).toBeGreaterThan(0);

    // Awaited inside act, so the redraw that follows the change is done before the queries run.
    await act(() => localization.setSelectedLanguage(Language.Japanese));

    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getAllByRole('button', { name: '続行' }).length).toBeGreaterThan(0);
    // Still on the settings screen, so the language change did not reset navigation.
    expect(screen.getByText('SettingsScreen')).toBeTruthy();
  });

  it('draws nothing until the typeface is loaded', () => {
    const localization = new LocalizationProvider(
      createPreferenceStore(createMemoryStorageBackend()),
    );
    render(
      <AppRoot localization={localization} deviceLanguageTags={() => []} fontsReady={false} />,
    );
    expect(screen.queryByText('SplashScreen')).toBeNull();
  });
});
