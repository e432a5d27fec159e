/** What both twins of the random source offer. */
export type CryptoSource = {
  platformRandomUuid: () => string;
  platformRandomBytes: (count: number) => ArrayLike<number>;
};
