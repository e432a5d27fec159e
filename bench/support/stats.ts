export type Summary = { runs: number; median: number; p90: number; min: number; max: number };

/** Nearest-rank percentile of an ascending list. */
function percentile(sorted: number[], share: number): number {
  const rank = Math.max(1, Math.ceil(share * sorted.length));
  return sorted[rank - 1] ?? Number.NaN;
}

export function summarize(values: number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length === 0
      ? Number.NaN
      : sorted.length % 2 === 1
        ? (sorted[Math.floor(middle)] ?? Number.NaN)
        : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return {
    runs: sorted.length,
    median,
    p90: percentile(sorted, 0.9),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
  };
}

export function percentileOf(values: number[], share: number): number {
  return percentile(
    [...values].sort((a, b) => a - b),
    share,
  );
}

/** mulberry32: the same resamples on every run. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 95 % bootstrap band of median(a) / median(b), each side resampled on its own. */
export function bootstrapRatioBand(
  a: number[],
  b: number[],
  resamples = 2000,
): { low: number; high: number } {
  const random = seededRandom(a.length * 7919 + b.length);
  const resample = (values: number[]) =>
    summarize(values.map(() => values[Math.floor(random() * values.length)] ?? Number.NaN)).median;
  const ratios: number[] = [];
  for (let i = 0; i < resamples; i += 1) ratios.push(resample(a) / resample(b));
  return { low: percentileOf(ratios, 0.025), high: percentileOf(ratios, 0.975) };
}
