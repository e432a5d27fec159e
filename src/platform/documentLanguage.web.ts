/** Screen readers and hyphenation read the page's language from `<html lang>`. */
export function setDocumentLanguage(code: string): void {
  document.documentElement.lang = code;
}
