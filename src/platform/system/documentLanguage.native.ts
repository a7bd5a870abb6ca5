/** The phone reads the app's texts in the locale it draws them in: there is no page to tell. */
export function setDocumentLanguage(_tag: string): void {}
