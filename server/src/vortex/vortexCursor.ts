import { httpError } from '../http/errors.ts';
import { TEXTS } from '../http/serviceTexts.ts';

export interface StreamPosition {
  publishedAt: string;
  id: string;
}

/** Opaque to clients: the position of the last activity of a page in (published, id) order. */
export function encodeVortexCursor(position: StreamPosition): string {
  return Buffer.from(JSON.stringify([position.publishedAt, position.id]), 'utf8').toString('base64url');
}

export function decodeVortexCursor(cursor: string): StreamPosition {
  try {
    const parsed: unknown = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (
      Array.isArray(parsed) &&
      parsed.length === 2 &&
      typeof parsed[0] === 'string' &&
      typeof parsed[1] === 'string' &&
      parsed[0] !== '' &&
      parsed[1] !== ''
    ) {
      return { publishedAt: parsed[0], id: parsed[1] };
    }
  } catch {
    // fall through to the one error below
  }
  throw httpError(400, TEXTS.badCursor);
}
