import { AppLocalizationsBn } from './app_localizations/AppLocalizationsBn';
import { AppLocalizationsEn } from './app_localizations/AppLocalizationsEn';
import { AppLocalizationsEs } from './app_localizations/AppLocalizationsEs';
import { AppLocalizationsHi } from './app_localizations/AppLocalizationsHi';
import { AppLocalizationsJa } from './app_localizations/AppLocalizationsJa';
import { AppLocalizationsPt } from './app_localizations/AppLocalizationsPt';

/**
 * The app's languages, in the order it declares them: a row's index is what the preference
 * store keeps for it. Adding a language is one row here and one catalogue file.
 */
export const languageTable = [
  { member: 'English', code: 'en', name: 'English', flag: '🇺🇸', catalogue: AppLocalizationsEn },
  { member: 'Hindi', code: 'hi', name: 'हिंदी', flag: '🇮🇳', catalogue: AppLocalizationsHi },
  // Shown as Korean everywhere (texts, name, flag) but kept under the language code "bn".
  { member: 'Bangladeshi', code: 'bn', name: '한국', flag: '🇰🇷', catalogue: AppLocalizationsBn },
  { member: 'Japanese', code: 'ja', name: '日本', flag: '🇯🇵', catalogue: AppLocalizationsJa },
  {
    member: 'Portuguese',
    code: 'pt',
    name: 'português',
    flag: '🇵🇹',
    catalogue: AppLocalizationsPt,
  },
  { member: 'Spanish', code: 'es', name: 'Española', flag: '🇪🇸', catalogue: AppLocalizationsEs },
] as const;

type Rows = typeof languageTable;
type RowKey = Exclude<keyof Rows, keyof (readonly unknown[])>;
type IndexOf<K> = K extends `${infer N extends number}` ? N : never;

/** A row's index: a selectable language as the store keeps it. */
export type LanguageIndex = IndexOf<RowKey>;

/** Each language's name in code and its index, as an enum would give them. */
export type LanguageMembers = { readonly [K in RowKey as Rows[K]['member']]: IndexOf<K> };

/** The language a stored index names, if it names one. */
export function languageAt(index: number): LanguageIndex | undefined {
  return Number.isInteger(index) && index >= 0 && index < languageTable.length
    ? (index as LanguageIndex)
    : undefined;
}
