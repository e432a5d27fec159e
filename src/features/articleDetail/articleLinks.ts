import type { Article } from '../../state/articles/articleRecord';
import type { MediaCoverageEntry } from '../../state/articleDetail/articleDetailApi';

export type LinkRow = { key: string; label: string; url: string };

export type ArticleSource = { license?: string; link?: LinkRow; plainId?: string };

export type ArticleLinks = { further: LinkRow[]; media: LinkRow[]; source: ArticleSource | null };

const PUBLISHER_SEPARATOR = ' — ';

function trimmed(value: string | undefined): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}

/** What the links block shows; nothing at all when every part is empty. */
export function articleLinks(
  article: Article,
  mediaCoverage: readonly MediaCoverageEntry[],
): ArticleLinks | null {
  const further = (article.urls ?? []).flatMap((entry, index) => {
    const url = trimmed(entry.url);
    const name = trimmed(entry.name);
    return url && name ? [{ key: `link-${index}`, label: name, url }] : [];
  });
  const media = mediaCoverage.map((entry) => ({
    key: entry._id,
    label: entry.publisher ? `${entry.title}${PUBLISHER_SEPARATOR}${entry.publisher}` : entry.title,
    url: entry.url,
  }));
  const sourceUrl = trimmed(article.sourceUrl);
  const sourceId = trimmed(article.sourceId);
  const license = trimmed(article.sourceLicense);
  const source =
    sourceUrl || sourceId || license
      ? {
          license,
          link: sourceUrl ? { key: 'source', label: sourceId ?? sourceUrl, url: sourceUrl } : undefined,
          plainId: sourceUrl ? undefined : sourceId,
        }
      : null;
  if (further.length === 0 && media.length === 0 && !source) return null;
  return { further, media, source };
}
