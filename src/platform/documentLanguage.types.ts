/** What both twins of the page-language writer offer. */
export type DocumentLanguage = {
  setDocumentLanguage: (code: string) => void;
};
