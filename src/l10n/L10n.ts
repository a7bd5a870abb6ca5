/** The locales the app ships texts for: bare language codes, in the order the app declares them. */
export const L10n = {
  all: ['en', 'hi', 'bn', 'ja', 'pt', 'es'],
} as const;

export type LocaleCode = (typeof L10n.all)[number];
