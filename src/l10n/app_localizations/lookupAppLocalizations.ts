import { canonicalLanguageCode } from '../canonicalLanguageCode';
import { L10n, type LocaleCode } from '../L10n';
import type { AppLocalizationsTexts } from './AppLocalizationsTexts';
import { AppLocalizationsBn } from './AppLocalizationsBn';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { AppLocalizationsEs } from './AppLocalizationsEs';
import { AppLocalizationsHi } from './AppLocalizationsHi';
import { AppLocalizationsJa } from './AppLocalizationsJa';
import { AppLocalizationsPt } from './AppLocalizationsPt';

const catalogues: Record<LocaleCode, new () => AppLocalizationsTexts> = {
  en: AppLocalizationsEn,
  hi: AppLocalizationsHi,
  bn: AppLocalizationsBn,
  ja: AppLocalizationsJa,
  pt: AppLocalizationsPt,
  es: AppLocalizationsEs,
};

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
        'Only en, hi, bn, ja, pt and es have texts.',
    );
  }
  return new catalogues[code]();
}
