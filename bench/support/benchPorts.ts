import { findFreePort } from './freePort';

// Each server a bench starts has its own offset from BENCH_PORT_BASE, so benches on one machine keep apart.
const OFFSETS = {
  service: 0,
  appWeb: 1,
  bareWeb: 2,
  service10x: 3,
  service100x: 4,
  stackFloorWeb: 5,
} as const;

export type BenchServer = keyof typeof OFFSETS;

/** The port for `server`: BENCH_PORT_BASE plus its offset when that setting is given, else any free port. */
export async function benchPort(server: BenchServer): Promise<number> {
  const raw = process.env.BENCH_PORT_BASE;
  if (raw === undefined || raw.trim() === '') return findFreePort();
  const base = Number(raw);
  if (!Number.isInteger(base) || base < 1024 || base > 65_000)
    throw new Error(`BENCH_PORT_BASE must be a port from 1024 to 65000, not ${raw}`);
  return base + OFFSETS[server];
}
