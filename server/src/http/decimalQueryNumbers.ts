import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors.ts';
import { invalidRequest } from './serviceTexts.ts';

const DECIMAL_DIGITS = /^\d{1,9}$/;
// A decimal number as JavaScript writes one, exponent included (1e-7); no hex, no Infinity.
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A preValidation hook: the named query values must be decimal numbers, whole ones where `whole` says so.
 * The schema's number coercion turns "Infinity", "1e309" or "0x10" into numbers that pass its type and
 * range checks; this lets only finite decimal numbers reach them.
 */
export function decimalQueryNumbers(whole: readonly string[], fractional: readonly string[] = []) {
  return async (request: FastifyRequest): Promise<void> => {
    const query = request.query as Record<string, unknown>;
    const refuse = (name: string, kind: string) =>
      new HttpError(400, invalidRequest(`querystring/${name} must be ${kind}`));
    for (const name of whole) {
      const value = query[name];
      if (value === undefined) continue;
      if (typeof value !== 'string' || !DECIMAL_DIGITS.test(value)) throw refuse(name, 'a whole number');
    }
    for (const name of fractional) {
      const value = query[name];
      if (value === undefined) continue;
      if (typeof value !== 'string' || !DECIMAL_NUMBER.test(value) || !Number.isFinite(Number(value)))
        throw refuse(name, 'a finite decimal number');
    }
  };
}
