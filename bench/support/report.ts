import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { REPO_ROOT } from '../../e2e/support/paths';

export const RESULTS_DIR = path.join(REPO_ROOT, 'bench', 'results');

/** Prints rows as an aligned table; the first row is the heading. */
export function printTable(rows: (string | number)[][]): void {
  const cells = rows.map((row) => row.map(String));
  const widths =
    cells[0]?.map((_, column) => Math.max(...cells.map((row) => row[column]?.length ?? 0))) ?? [];
  const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  const [heading, ...body] = cells;
  if (!heading) return;
  process.stdout.write(`${line(heading)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}\n`);
  for (const row of body) process.stdout.write(`${line(row)}\n`);
}

export async function writeResults(name: string, results: Record<string, unknown>): Promise<string> {
  await mkdir(RESULTS_DIR, { recursive: true });
  const file = path.join(RESULTS_DIR, `${name}.json`);
  await writeFile(file, `${JSON.stringify({ measuredAt: new Date().toISOString(), ...results }, null, 2)}\n`);
  return file;
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(0)} ms` : '–';
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
