import type { DocumentLanguage } from './documentLanguage.types';

/** Phones take the language from the app's texts; only a web page declares one. */
export const setDocumentLanguage: DocumentLanguage['setDocumentLanguage'] = () => undefined;
