export interface DateRange {
  /** Inclusive bounds as ISO instants. */
  from: string;
  to: string;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayStart(text: string): Date | null {
  const m = ISO_DAY.exec(text.trim());
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  // Rejects dates such as 2025-02-30 that Date would roll over.
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1 ? d : null;
}

/** Reads "YYYY-MM-DD - YYYY-MM-DD" (or one date); anything unreadable gives null and filters nothing. */
export function parseWhenRange(text: string): DateRange | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parts = trimmed.split(' - ');
  if (parts.length > 2) return null;
  const start = dayStart(parts[0] ?? '');
  const end = dayStart(parts[1] ?? parts[0] ?? '');
  if (!start || !end) return null;
  const [first, last] = start <= end ? [start, end] : [end, start];
  return {
    from: first.toISOString(),
    to: new Date(last.getTime() + 86_400_000 - 1).toISOString(),
  };
}
