import { randomBytes } from 'node:crypto';

/** 24 hex characters, the shape of the ids the app already knows from articles. */
export function newSocialId(): string {
  return randomBytes(12).toString('hex');
}
