import type { LocaleCode } from './L10n';

/** The language a locale's texts are written in, as a BCP 47 tag: "bn" holds the Korean texts. */
export function spokenLanguageTag(code: LocaleCode): string {
  return code === 'bn' ? 'ko' : code;
}
