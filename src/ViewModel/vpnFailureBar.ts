import { lookupAppLocalizations } from '@/l10n/app_localizations/lookupAppLocalizations';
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
    Utils.snackBarErrorMessage(vpnFailureText(lookupAppLocalizations(locale), failure));
  };
}
