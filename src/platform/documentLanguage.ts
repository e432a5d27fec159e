/** Phones take the language from the app's texts; only a web page declares one. */
export function setDocumentLanguage(_code: string): void {}
