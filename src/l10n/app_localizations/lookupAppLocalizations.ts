import { canonicalLanguageCode } from '../canonicalLanguageCode';
import { L10n, type LocaleCode } from '../L10n';
import { languageTable } from '../languageTable';
import type { AppLocalizationsTexts } from './AppLocalizationsTexts';

/** The supported language code of a locale tag; country and script play no part. */
export function supportedLanguageCode(locale: string): LocaleCode | undefined {
  const language = canonicalLanguageCode(locale);
  return L10n.all.find((code) => code === language);
}

/** A new catalogue for the locale's language; an unsupported locale is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizationsTexts {
  const code = supportedLanguageCode(locale);
  if (code === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        `Only ${L10n.all.slice(0, -1).join(', ')} and ${L10n.all.at(-1)} have texts.`,
    );
  }
  const Catalogue: new () => AppLocalizationsTexts = languageTable.find(
    (row) => row.code === code,
  )!.catalogue;
  return new Catalogue();
}
