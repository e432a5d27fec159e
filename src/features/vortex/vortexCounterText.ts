const THOUSAND = 1000;
const ROUNDED_FROM = 10_000;

/** "999", "1.5k", "13k"; the empty text for a counter that shows nothing (missing or 0). */
export function vortexCounterText(count: number | undefined): string {
  if (count === undefined || !Number.isFinite(count) || count <= 0) return '';
  if (count < THOUSAND) return String(Math.floor(count));
  if (count < ROUNDED_FROM) return `${(count / THOUSAND).toFixed(1).replace(/\.0$/, '')}k`;
  return `${Math.floor(count / THOUSAND + 0.5)}k`;
}
