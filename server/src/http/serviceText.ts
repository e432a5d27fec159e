import { pickLanguage } from './acceptLanguage.ts';

/** A text the service answers with: English unless the request asks for German. */
export interface ServiceText {
  en: string;
  de: string;
}

export type AnswerLanguage = keyof ServiceText;

const ANSWER_LANGUAGES: readonly AnswerLanguage[] = ['en', 'de'];

export function answerLanguage(acceptLanguage: string | undefined): AnswerLanguage {
  return pickLanguage(acceptLanguage, ANSWER_LANGUAGES, 'en');
}

/** A plain string is a text that reads the same in both languages. */
export function textIn(text: ServiceText | string, language: AnswerLanguage): string {
  return typeof text === 'string' ? text : text[language];
}
