import { languageTable } from './languageTable';

export type LocaleCode = (typeof languageTable)[number]['code'];

/** The locales the app ships texts for: bare language codes, in the order the app declares them. */
export const L10n = {
  all: languageTable.map((row) => row.code) as readonly LocaleCode[],
} as const;
