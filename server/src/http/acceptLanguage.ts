// A header can list any number of tags; beyond this many nobody means them.
const MAX_TAGS = 16;

interface RankedTag {
  language: string;
  quality: number;
}

function rankedTag(entry: string): RankedTag | null {
  const [tag = '', ...params] = entry.split(';');
  const language = tag.trim().split('-')[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,3}$/.test(language)) return null;
  const q = params.map((p) => /^\s*q\s*=\s*([01](?:\.\d{0,3})?)\s*$/i.exec(p)?.[1]).find(Boolean);
  const quality = q === undefined ? 1 : Number(q);
  return quality > 0 ? { language, quality } : null;
}

/** The first of `supported` that an Accept-Language header asks for, by quality and then by order; else the fallback. */
export function pickLanguage<L extends string>(
  header: string | undefined,
  supported: readonly L[],
  fallback: L,
): L {
  if (!header) return fallback;
  const tags = header
    .split(',', MAX_TAGS)
    .map(rankedTag)
    .filter((t): t is RankedTag => t !== null);
  // A stable sort keeps the header's own order among equal qualities.
  tags.sort((a, b) => b.quality - a.quality);
  const found = tags.find((t) => (supported as readonly string[]).includes(t.language));
  return found ? (found.language as L) : fallback;
}
