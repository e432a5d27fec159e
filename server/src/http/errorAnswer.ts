import type { FastifyError } from 'fastify';
import { HttpError } from './errors.ts';
import { textIn, type AnswerLanguage } from './serviceText.ts';
import { invalidRequest, TEXTS } from './serviceTexts.ts';

/** The status and error text a failed request answers with, in the asked language. */
export function errorAnswer(
  error: FastifyError | HttpError | Error,
  language: AnswerLanguage,
): { status: number; message: string } {
  if (error instanceof HttpError) return { status: error.status, message: textIn(error.text, language) };
  const fe = error as FastifyError;
  if (fe.validation) return { status: 400, message: textIn(invalidRequest(fe.message), language) };
  const status = typeof fe.statusCode === 'number' ? fe.statusCode : 500;
  if (status === 413) return { status, message: textIn(TEXTS.fileTooLarge, language) };
  if (status >= 400 && status < 500) return { status, message: fe.message };
  return { status: 500, message: textIn(TEXTS.internalError, language) };
}
