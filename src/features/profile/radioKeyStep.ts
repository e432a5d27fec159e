// A radio group is one stop in the Tab order; the arrow keys move the choice through it, round the ends.
const STEPS: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** The index an arrow key moves the choice to, or null for any other key. */
export function radioKeyStep(key: string, index: number, count: number): number | null {
  const step = STEPS[key];
  if (step === undefined || count === 0) return null;
  return (index + step + count) % count;
}
