import { createAttemptLimiter } from './attemptLimiter.ts';
import { HttpError } from './errors.ts';
import { TEXTS } from './serviceTexts.ts';

const WINDOW_MS = 60_000;

/** One kind of write an account may make so many times a minute; beyond that 429 with Retry-After. */
export function createWriteBudget(perMinute: number): (userId: number) => void {
  const limiter = createAttemptLimiter(perMinute, WINDOW_MS);
  return (userId) => {
    const wait = limiter.hit(String(userId));
    if (wait !== null) throw new HttpError(429, TEXTS.tooManyWrites, { 'retry-after': String(wait) });
  };
}
