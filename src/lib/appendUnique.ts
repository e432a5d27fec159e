import type { VortexActivity } from '../state/vortex/vortexActivity';

/** The list with the page's new activities behind it; shown ones keep their place, repeats are taken once. */
export function appendUnique(current: VortexActivity[], page: readonly VortexActivity[]): VortexActivity[] {
  if (page.length === 0) return current;
  const result = [...current];
  const seen = new Set(current.map((activity) => activity._id));
  for (const activity of page) {
    if (seen.has(activity._id)) continue;
    seen.add(activity._id);
    result.push(activity);
  }
  return result;
}
