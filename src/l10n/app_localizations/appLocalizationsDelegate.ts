import type { AppLocalizationsTexts } from './AppLocalizationsTexts';
import { lookupAppLocalizations, supportedLanguageCode } from './lookupAppLocalizations';

/** Hands the root the catalogue of a locale; the catalogues are constant, so nothing waits. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLanguageCode(locale) !== undefined;
  },
  load(locale: string): Promise<AppLocalizationsTexts> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};
