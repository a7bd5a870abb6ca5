/** What the browser says of its user's languages. */
export type BrowserLanguages = { languages?: readonly string[]; language?: string };

/**
 * The browser's languages as BCP 47 tags, most preferred first. Read straight from the
 * navigator: the localization package would also work out number formats for each of them,
 * a cost the first frame would pay for nothing.
 */
export function deviceLanguageTags(
  browser: BrowserLanguages | undefined = globalThis.navigator,
): string[] {
  if (browser?.languages && browser.languages.length > 0) return [...browser.languages];
  return browser?.language ? [browser.language] : [];
}
