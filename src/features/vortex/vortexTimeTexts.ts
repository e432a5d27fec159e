import { formatVortexRelativeTime } from './formatVortexRelativeTime';
import type { VortexCardTexts } from './useVortexCardTexts';
import { subscribeVortexClock, vortexClockNow } from './vortexClock';

// The relative times of every card on screen, computed once per clock tick for all of them; a card
// listens to its own text only and is told only when that text has changed.
type Entry = {
  text: string;
  /** The clock time the text was formed at. */
  at: number;
  form: (now: number) => string;
  listeners: Set<() => void>;
};

const entries = new Map<string, Entry>();
let listening = 0;
let stopClock: (() => void) | null = null;

function tick(): void {
  const now = vortexClockNow();
  for (const [key, entry] of entries) {
    if (entry.listeners.size === 0) {
      entries.delete(key);
      continue;
    }
    const text = entry.form(now);
    entry.at = now;
    if (text === entry.text) continue;
    entry.text = text;
    for (const listener of entry.listeners) listener();
  }
}

function entryOf(publishedISO: string, publishedLabel: string | undefined, texts: VortexCardTexts): Entry {
  const key = `${texts.language}|${texts.localeTag}|${publishedISO}|${publishedLabel ?? ''}`;
  const now = vortexClockNow();
  let entry = entries.get(key);
  if (!entry) {
    // The language's translation keeps each phrase it formed: one formatter per language.
    const label = publishedLabel?.trim() ?? '';
    const form = (at: number) =>
      formatVortexRelativeTime(publishedISO, texts.localeTag, texts.t, at) || label;
    entry = { text: form(now), at: now, form, listeners: new Set() };
    entries.set(key, entry);
  } else if (entry.at !== now) {
    // Formed while no clock ran: the time has moved on since.
    entry.text = entry.form(now);
    entry.at = now;
  }
  return entry;
}

/** The card's time text as of the latest tick. */
export function readVortexTimeText(
  publishedISO: string,
  publishedLabel: string | undefined,
  texts: VortexCardTexts,
): string {
  return entryOf(publishedISO, publishedLabel, texts).text;
}

/** Calls `listener` whenever this card's time text changes; the clock runs while anything listens. */
export function subscribeVortexTimeText(
  publishedISO: string,
  publishedLabel: string | undefined,
  texts: VortexCardTexts,
  listener: () => void,
): () => void {
  const entry = entryOf(publishedISO, publishedLabel, texts);
  const own = () => listener();
  entry.listeners.add(own);
  listening += 1;
  stopClock ??= subscribeVortexClock(tick);
  return () => {
    entry.listeners.delete(own);
    listening -= 1;
    // An entry nobody listens to is forgotten at the next tick, or with the clock when none listens.
    if (listening === 0) {
      stopClock?.();
      stopClock = null;
      entries.clear();
    }
  };
}
