import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors.ts';

const DECIMAL_DIGITS = /^\d{1,9}$/;

/**
 * A preValidation hook: the named query values must be plain decimal digits. The schema's number coercion
 * would turn "Infinity", "1e309" or "0x10" into numbers that pass an integer check; this leaves the range
 * to the schema and lets only digits reach it.
 */
export function decimalQueryNumbers(names: readonly string[]) {
  return async (request: FastifyRequest): Promise<void> => {
    const query = request.query as Record<string, unknown>;
    for (const name of names) {
      const value = query[name];
      if (value === undefined) continue;
      if (typeof value !== 'string' || !DECIMAL_DIGITS.test(value))
        throw new HttpError(400, `Ungültige Anfrage: querystring/${name} must be a whole number`);
    }
  };
}
