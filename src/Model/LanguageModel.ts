import type { LocaleCode } from '../l10n/L10n';
import { languageTable, type LanguageIndex, type LanguageMembers } from '../l10n/languageTable';

/**
 * The selectable languages, one per row of the language table; a member's index is what the
 * preference store keeps. Like an enum it maps each name to its index and back.
 */
export const Language = Object.freeze(
  Object.fromEntries(
    languageTable.flatMap((row, index) => [
      [row.member, index],
      [index, row.member],
    ]),
  ),
) as LanguageMembers & { readonly [index: number]: string };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share one name
export type Language = LanguageIndex;

/** The text form of a member, as the log writes it: "Language.Hindi". */
export function languageText(language: Language): string {
  return `Language.${languageTable[language].member}`;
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

  /** One entry per language, in the order of `Language`. */
  static get languageList(): readonly LanguageModel[] {
    LanguageModel.list ??= Object.freeze(
      languageTable.map((row) => new LanguageModel(row.name, row.code, row.flag)),
    );
    return LanguageModel.list;
  }
}
