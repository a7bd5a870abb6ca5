/*
 * Renders the screen inside the localization and bottom sheet providers and checks its texts and
 * the one step its button takes. A navigator registered with Utils records the request, and each
 * test unregisters it at the end.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { fireEvent, render, screen as view } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '@/l10n/app_localizations/AppLocalizations';
import { AppLocalizationsEn } from '@/l10n/app_localizations/AppLocalizationsEn';
import type { LocaleCode } from '@/l10n/L10n';
import type { ScreenRequest } from '@/Utils/screens';
import { Utils } from '@/Utils/Utils';
import { IntroPrivacyScreen } from '../IntroPrivacyScreen';

const en = new AppLocalizationsEn();

function mount(locale: LocaleCode = 'en') {
  const replaced: ScreenRequest[] = [];
  const unregister = Utils.registerNavigator({
    // Requests made this way are dropped, so a button that used plain `navigate` would leave
    // `replaced` empty and fail the test.
    navigate: async () => undefined,
    navigateAndRemoveA: async (request) => void replaced.push(request),
  });
  render(
    <AppLocalizationsProvider locale={locale}>
      <BottomSheetModalProvider>
        <IntroPrivacyScreen />
      </BottomSheetModalProvider>
    </AppLocalizationsProvider>,
  );
  return { replaced, unregister };
}

describe('the privacy agreement', () => {
  // The expected texts come from the English class for all three locales, so giving one of these
  // keys a different text in 'ja' or 'bn' fails the test.
  it.each<LocaleCode>(['en', 'ja', 'bn'])('reads the same in %s', (locale) => {
    const { unregister } = mount(locale);
    for (const text of [
      en.intro_privacy_title,
      `Zorva VPN ${en.intro_privacy_subtitle}`,
      en.intro_privacy_non_collectable,
      'Terms of Service',
      'Privacy Policy',
    ]) {
      expect(view.getByText(text)).toBeTruthy();
    }
    unregister();
  });

  it('moves on to the first-run language screen, storing nothing', () => {
    const { replaced, unregister } = mount();
    fireEvent.press(view.getByRole('button', { name: 'Agree and Continue' }));
    expect(replaced).toEqual([{ name: 'LanguageScreen', params: { isFirstRun: true } }]);
    unregister();
  });
});
