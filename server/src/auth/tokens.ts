import { createHash, randomBytes } from 'node:crypto';

/** A fresh opaque token: 32 random bytes, URL-safe. */
export function createToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are looked up and stored by digest only. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
