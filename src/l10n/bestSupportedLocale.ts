import { supportedLanguageCode } from './app_localizations/lookupAppLocalizations';
import { L10n, type LocaleCode } from './L10n';

/**
 * The supported locale that best matches the device's languages (most preferred first): the
 * first one whose language has texts, else the first supported locale.
 */
export function bestSupportedLocale(deviceTags: readonly string[]): LocaleCode {
  for (const tag of deviceTags) {
    const code = supportedLanguageCode(tag);
    if (code !== undefined) return code;
  }
  return L10n.all[0];
}
