import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pageWithoutVoted } from '../src/articles/pageWithoutVoted.ts';
import type { VotedKeys } from '../src/articles/votedOrderKeys.ts';

type Row = { seq: number; k: number };

// An order of 30 rows with tied keys, as the index gives it: key descending, then seq.
const ORDER: Row[] = Array.from({ length: 30 }, (_, i) => ({
  seq: 100 - i * 3,
  k: Math.floor((30 - i) / 4),
})).sort((x, y) => y.k - x.k || x.seq - y.seq);
const keyOf = (seq: number) => ORDER.find((row) => row.seq === seq)?.k ?? Number.NaN;

function votedOf(rows: Row[]): VotedKeys {
  const seqs = new Set(rows.map((row) => row.seq));
  return {
    size: rows.length,
    holds: (seq) => seqs.has(seq),
    before: (key, seq) =>
      rows.filter((row) => row.k > (key as number) || (row.k === key && row.seq < seq)).length,
  };
}

test('every page of an order without its voted rows equals the filtered order, however many are voted', () => {
  const votedSets: Record<string, Row[]> = {
    none: [],
    'every third': ORDER.filter((_, i) => i % 3 === 0),
    'all but the last two': ORDER.slice(0, -2),
    all: ORDER,
  };
  for (const [name, voted] of Object.entries(votedSets)) {
    const expected = ORDER.filter((row) => !voted.includes(row)).map((row) => row.seq);
    for (const limit of [1, 4, 30]) {
      for (let offset = 0; offset <= 32; offset += 1) {
        const page = pageWithoutVoted(
          votedOf(voted),
          (count, position) => ORDER.slice(position, position + count).map((row) => row.seq),
          keyOf,
          ORDER.length,
          limit,
          offset,
        );
        assert.deepEqual(page, expected.slice(offset, offset + limit), `${name}, ${limit} at ${offset}`);
      }
    }
  }
});
