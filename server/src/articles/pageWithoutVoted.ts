import type { KeyValue, VotedKeys } from './votedOrderKeys.ts';

// Beyond this share of voted rows a first read is sized as if it were this share; later reads double.
const LARGEST_SHARE_ESTIMATED = 0.5;

/**
 * The seqs of the page at `offset` of an order without the viewer's voted articles. The rows before the
 * offset's row hold exactly the voted articles that stand before it, so the read starts at the same offset
 * of the whole order and passes that many unvoted rows more: nothing before the offset is tested.
 * `walk(count, position)` reads the seqs of the whole order from a position; `keyOf` reads one's order key.
 */
export function pageWithoutVoted(
  voted: VotedKeys,
  walk: (count: number, position: number) => number[],
  keyOf: (seq: number) => KeyValue,
  matches: number,
  limit: number,
  offset: number,
): number[] {
  const seqs: number[] = [];
  const share = matches > 0 ? Math.min(voted.size / matches, LARGEST_SHARE_ESTIMATED) : 0;
  let count = Math.ceil((limit + offset * share) / (1 - share)) + limit;
  let position = offset;
  let toPass: number | null = null;
  while (seqs.length < limit) {
    const walked = walk(count, position);
    for (const seq of walked) {
      toPass ??= voted.before(keyOf(seq), seq);
      if (voted.holds(seq)) continue;
      if (toPass > 0) toPass -= 1;
      else if (seqs.push(seq) === limit) break;
    }
    if (walked.length < count) break;
    position += walked.length;
    count *= 2;
  }
  return seqs;
}
