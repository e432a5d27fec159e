import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { getStoredValue, removeStoredValue, setStoredValue } from '../../platform/keyValueStore';

/** A send the user asked for while offline, waiting for the connection and the user's confirmation. */
export type HeldSend = { asDraft: boolean };

const heldKey = (username: string) => `zp_compose_held:${username}`;

/** A held send saved on the device, read defensively; null when nothing usable was saved. */
export function parseHeldSend(value: unknown): HeldSend | null {
  if (typeof value !== 'object' || value === null) return null;
  const { asDraft } = value as { asDraft?: unknown };
  return typeof asDraft === 'boolean' ? { asDraft } : null;
}

async function readHeldSend(username: string): Promise<HeldSend | null> {
  try {
    const text = await getStoredValue(heldKey(username));
    return text ? parseHeldSend(JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

/**
 * Keeps a held send on the device for its writer, next to the saved draft, so that after a reload or
 * an app kill Compose still offers to send it once the connection is back.
 */
export function useRememberedHeldSend(
  username: string | null,
  held: HeldSend | null,
  setHeld: Dispatch<SetStateAction<HeldSend | null>>,
): void {
  const [restoredFor, setRestoredFor] = useState<string | null>(null);

  useEffect(() => {
    if (username === null || restoredFor === username) return;
    let cancelled = false;
    void readHeldSend(username).then((saved) => {
      if (cancelled) return;
      // A send held in this run before the saved one was read stays.
      if (saved) setHeld((current) => current ?? saved);
      setRestoredFor(username);
    });
    return () => {
      cancelled = true;
    };
  }, [restoredFor, setHeld, username]);

  useEffect(() => {
    if (username === null || restoredFor !== username) return;
    const key = heldKey(username);
    (held ? setStoredValue(key, JSON.stringify(held)) : removeStoredValue(key)).catch(() => undefined);
  }, [held, restoredFor, username]);
}
