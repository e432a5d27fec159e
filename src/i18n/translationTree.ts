// A translation file: nested names down to plain string leaves.
export type TranslationTree = { [name: string]: string | TranslationTree };
