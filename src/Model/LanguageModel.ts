import type { LocaleCode } from '../l10n/L10n';

/** The selectable languages; a member's index is what the preference store keeps. */
export enum Language {
  English,
  Hindi,
  // Shown as Korean everywhere (texts, name, flag) but kept under the language code "bn".
  Bangladeshi,
  Japanese,
  Portuguese,
  Spanish,
}

/** The text form of a member, as the log writes it: "Language.Hindi". */
export function languageText(language: Language): string {
  return `Language.${Language[language]}`;
}

/** One entry of the language list. */
export class LanguageModel {
  private static list: readonly LanguageModel[] | undefined;

  constructor(
    /** The language's own name. */
    readonly displayName: string,
    readonly languageCode: LocaleCode,
    readonly flag: string,
  ) {}

  /** The six entries, in the order of `Language`. */
  static get languageList(): readonly LanguageModel[] {
    LanguageModel.list ??= Object.freeze([
      new LanguageModel('English', 'en', '🇺🇸'),
      new LanguageModel('हिंदी', 'hi', '🇮🇳'),
      new LanguageModel('한국', 'bn', '🇰🇷'),
      new LanguageModel('日本', 'ja', '🇯🇵'),
      new LanguageModel('português', 'pt', '🇵🇹'),
      new LanguageModel('Española', 'es', '🇪🇸'),
    ]);
    return LanguageModel.list;
  }
}
