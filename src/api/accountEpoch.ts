let epoch = 0;

/** Which account's session the app is in; it moves on at every sign-in, sign-out or ended session. */
export function currentAccountEpoch(): number {
  return epoch;
}

/** Work started under an earlier account must not land in the new account's cache. */
export function startNewAccountEpoch(): void {
  epoch += 1;
}
