/**
 * The language subtag of a locale tag in its standard form ("iw-IL" reads "he", "pt_BR" reads
 * "pt"), or undefined when the tag is malformed.
 */
export function canonicalLanguageCode(tag: string): string | undefined {
  const bcp47 = tag.trim().replace(/_/g, '-');
  let canonical: string;
  try {
    canonical = Intl.getCanonicalLocales(bcp47)[0] ?? '';
  } catch {
    return undefined;
  }
  const language = canonical.split('-')[0];
  return language === '' ? undefined : language;
}
