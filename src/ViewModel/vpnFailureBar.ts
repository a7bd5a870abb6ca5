import {
  appLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '@/l10n/app_localizations/lookupAppLocalizations';
import { bestSupportedLocale } from '@/l10n/bestSupportedLocale';
import type { LocaleCode } from '@/l10n/L10n';
import { vpnFailureText } from '@/l10n/vpnFailureText';
import { deviceLanguageTags } from '@/platform/system/deviceLanguageTags';
import type { VpnFailure } from '@/platform/vpn/VpnFailure';
import { Utils } from '@/Utils/Utils';

/**
 * Tells the user in a red bar why an attempt or a tunnel ended, in the language the screens
 * are in: the one chosen, else the phone's.
 */
export function vpnFailureBar(
  selectedLocale: () => LocaleCode | undefined,
): (failure: VpnFailure) => void {
  return (failure) => {
    const locale = selectedLocale() ?? bestSupportedLocale(deviceLanguageTags());
    const show = (inForce: LocaleCode) =>
      Utils.snackBarErrorMessage(vpnFailureText(lookupAppLocalizations(inForce), failure));
    if (appLocalizationsLoaded(locale)) return show(locale);
    // The language's texts are still on their way: the failure is told once they are here,
    // and in English if they cannot be fetched, never not at all.
    loadAppLocalizations(locale).then(
      () => show(locale),
      () => show('en'),
    );
  };
}
