import type { SeedProgress } from './seed.ts';

// Enough lines to show the pictures moving in a log file, few enough to read.
const PICTURE_STEPS = 4;

/**
 * Prints the seed's progress: on a terminal one line that counts up in place, elsewhere
 * a line per kind and a few for the pictures.
 */
export function createSeedProgressPrinter(out: NodeJS.WriteStream): (progress: SeedProgress) => void {
  const counts = new Map<SeedProgress['kind'], string>();
  let printedStep = 0;
  return ({ kind, done, total }) => {
    const count = done === total ? total.toLocaleString('en') : `${done}/${total}`;
    if (out.isTTY) {
      counts.set(kind, `${kind} ${count}`);
      out.write(
        `\r  ${[...counts.values()].join(' · ')}${done === total && kind === 'articles' ? '\n' : ''}`,
      );
      return;
    }
    if (kind === 'pictures') {
      const step = Math.floor((done / total) * PICTURE_STEPS);
      if (step === printedStep) return;
      printedStep = step;
    }
    out.write(`  ${kind}: ${count}\n`);
  };
}
