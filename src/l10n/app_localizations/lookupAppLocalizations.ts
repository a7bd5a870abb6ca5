import { canonicalLanguageCode } from '../canonicalLanguageCode';
import { L10n, type LocaleCode } from '../L10n';
import { languageTable } from '../languageTable';
import type { AppLocalizationsTexts } from './AppLocalizationsTexts';

/** The supported language code of a locale tag; country and script play no part. */
export function supportedLanguageCode(locale: string): LocaleCode | undefined {
  const language = canonicalLanguageCode(locale);
  return L10n.all.find((code) => code === language);
}

function catalogueOf(locale: string) {
  const code = supportedLanguageCode(locale);
  if (code === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        `Only ${L10n.all.slice(0, -1).join(', ')} and ${L10n.all.at(-1)} have texts.`,
    );
  }
  return languageTable.find((row) => row.code === code)!.catalogue;
}

/** Fetches the texts of the locale's language, so that they can be looked up at once. */
export async function loadAppLocalizations(locale: string): Promise<void> {
  await catalogueOf(locale).load();
}

/** Whether the texts of the locale's language are here to be looked up. */
export function appLocalizationsLoaded(locale: string): boolean {
  return catalogueOf(locale).current !== undefined;
}

/**
 * A new catalogue for the locale's language, whose texts must have been loaded; an unsupported
 * locale is a programming error.
 */
export function lookupAppLocalizations(locale: string): AppLocalizationsTexts {
  const Catalogue = catalogueOf(locale).current;
  if (Catalogue === undefined) throw new Error(`The texts for "${locale}" are not loaded yet.`);
  return new Catalogue();
}
