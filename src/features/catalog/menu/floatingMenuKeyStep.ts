import { rovingKeyStep } from '../../../lib/rovingKeyStep';

/** The menu's entries in order: its rows first, then the chips of its toolbar row. */
export type FloatingMenuEntryCounts = { rows: number; chips: number };

const ACROSS_KEYS = new Set(['ArrowLeft', 'ArrowRight']);

/**
 * The entry a key moves the focus to, or null. Up and Down (and Home, End) go through all entries;
 * Left and Right move along the chip row only, where the entries lie side by side.
 */
export function floatingMenuKeyStep(
  key: string,
  index: number,
  { rows, chips }: FloatingMenuEntryCounts,
): number | null {
  if (ACROSS_KEYS.has(key)) {
    if (index < rows) return null;
    const chip = rovingKeyStep(key, index - rows, chips);
    return chip === null ? null : rows + chip;
  }
  return rovingKeyStep(key, index, rows + chips);
}
