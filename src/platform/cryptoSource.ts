import * as Crypto from 'expo-crypto';

export function platformRandomUuid(): string {
  return Crypto.randomUUID();
}

export function platformRandomBytes(count: number): ArrayLike<number> {
  return Crypto.getRandomBytes(count);
}
