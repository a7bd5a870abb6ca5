import type { Deferred } from '../lib/deferred';
import { deferred } from '../lib/deferred';
import { AppLocalizationsEn } from './app_localizations/AppLocalizationsEn';
import type { AppLocalizationsTexts } from './app_localizations/AppLocalizationsTexts';

type Catalogue = Deferred<new () => AppLocalizationsTexts>;

// English is every catalogue's base, so it is here from the start; the others are fetched
// when their language is first needed, which keeps them out of the first download.
const english: Catalogue = {
  current: AppLocalizationsEn,
  load: async () => AppLocalizationsEn,
  // Here already: nothing arrives later.
  whenArrived: () => () => undefined,
};

/**
 * The app's languages, in the order it declares them: a row's index is what the preference
 * store keeps for it. Adding a language is one row here and one catalogue file.
 */
export const languageTable = [
  { member: 'English', code: 'en', name: 'English', flag: '🇺🇸', catalogue: english },
  {
    member: 'Hindi',
    code: 'hi',
    name: 'हिंदी',
    flag: '🇮🇳',
    catalogue: deferred('the Hindi texts', () =>
      import('./app_localizations/AppLocalizationsHi').then((m) => m.AppLocalizationsHi),
    ) as Catalogue,
  },
  // Shown as Korean everywhere (texts, name, flag) but kept under the language code "bn".
  {
    member: 'Bangladeshi',
    code: 'bn',
    name: '한국',
    flag: '🇰🇷',
    catalogue: deferred('the Korean texts', () =>
      import('./app_localizations/AppLocalizationsBn').then((m) => m.AppLocalizationsBn),
    ) as Catalogue,
  },
  {
    member: 'Japanese',
    code: 'ja',
    name: '日本',
    flag: '🇯🇵',
    catalogue: deferred('the Japanese texts', () =>
      import('./app_localizations/AppLocalizationsJa').then((m) => m.AppLocalizationsJa),
    ) as Catalogue,
  },
  {
    member: 'Portuguese',
    code: 'pt',
    name: 'português',
    flag: '🇵🇹',
    catalogue: deferred('the Portuguese texts', () =>
      import('./app_localizations/AppLocalizationsPt').then((m) => m.AppLocalizationsPt),
    ) as Catalogue,
  },
  {
    member: 'Spanish',
    code: 'es',
    name: 'Española',
    flag: '🇪🇸',
    catalogue: deferred('the Spanish texts', () =>
      import('./app_localizations/AppLocalizationsEs').then((m) => m.AppLocalizationsEs),
    ) as Catalogue,
  },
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
