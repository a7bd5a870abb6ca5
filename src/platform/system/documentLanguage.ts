/** Tells the page's readers (screen readers, translators) the language the app speaks. */
export function setDocumentLanguage(
  tag: string,
  page: { documentElement: { lang: string } } | undefined = globalThis.document,
): void {
  if (page) page.documentElement.lang = tag;
}
