import type { JsonWebKey, webcrypto } from 'node:crypto';
import { exportJwk, generateCryptoKeyPair, importJwk } from '@fedify/fedify';
import type { Database } from '../db/database.ts';

const ALGORITHMS = ['RSASSA-PKCS1-v1_5', 'Ed25519'] as const;

interface KeyRow {
  algorithm: (typeof ALGORITHMS)[number];
  private_jwk: string;
  public_jwk: string;
}

/**
 * One RSA pair (for HTTP signatures, which every server reads) and one Ed25519 pair (for object proofs)
 * per user, made the first time the user's actor needs them and kept from then on.
 */
export function createActorKeyStore(db: Database) {
  const stored = db.prepare<[number], KeyRow>(
    'SELECT algorithm, private_jwk, public_jwk FROM actor_keys WHERE user_id = ? ORDER BY algorithm DESC',
  );
  // Two first requests at once may both generate; the first insert wins and both read it back.
  const insert = db.prepare<[number, string, string, string, string]>(
    `INSERT INTO actor_keys (user_id, algorithm, private_jwk, public_jwk, created_at)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );

  return {
    async keyPairsOf(userId: number) {
      let rows = stored.all(userId);
      if (rows.length < ALGORITHMS.length) {
        const have = new Set(rows.map((r) => r.algorithm));
        for (const algorithm of ALGORITHMS.filter((a) => !have.has(a))) {
          const pair = (await generateCryptoKeyPair(algorithm)) as webcrypto.CryptoKeyPair;
          insert.run(
            userId,
            algorithm,
            JSON.stringify(await exportJwk(pair.privateKey)),
            JSON.stringify(await exportJwk(pair.publicKey)),
            new Date().toISOString(),
          );
        }
        rows = stored.all(userId);
      }
      // RSA first: Fedify signs requests with the first RSA pair and lists it as publicKey.
      return Promise.all(
        rows.map(async (r): Promise<webcrypto.CryptoKeyPair> => ({
          privateKey: (await importJwk(
            JSON.parse(r.private_jwk) as JsonWebKey,
            'private',
          )) as webcrypto.CryptoKey,
          publicKey: (await importJwk(
            JSON.parse(r.public_jwk) as JsonWebKey,
            'public',
          )) as webcrypto.CryptoKey,
        })),
      );
    },
  };
}

export type ActorKeyStore = ReturnType<typeof createActorKeyStore>;
