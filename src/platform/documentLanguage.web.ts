import type { DocumentLanguage } from './documentLanguage.types';

/** Screen readers and hyphenation read the page's language from `<html lang>`. */
export const setDocumentLanguage: DocumentLanguage['setDocumentLanguage'] = (code) => {
  document.documentElement.lang = code;
};
