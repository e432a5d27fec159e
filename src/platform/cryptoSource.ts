import * as Crypto from 'expo-crypto';

import type { CryptoSource } from './cryptoSource.types';

export const platformRandomUuid: CryptoSource['platformRandomUuid'] = () => Crypto.randomUUID();

export const platformRandomBytes: CryptoSource['platformRandomBytes'] = (count) =>
  Crypto.getRandomBytes(count);
