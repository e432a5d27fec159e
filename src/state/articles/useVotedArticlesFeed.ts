import { CATALOG_PAGE_SIZE, fetchVotedArticles, type Article, type VotedArticlesKind } from './articleApi';
import { articleKeys } from './articleKeys';
import { usePagedArticles, type PagedArticles } from './usePagedArticles';

const LOAD_FAILED = 'Artikel konnten nicht geladen werden';

/** Whether the article still carries the list's vote; a vote taken back anywhere clears the flag. */
function carriesVote(kind: VotedArticlesKind): (article: Article) => boolean {
  return kind === 'like' ? (article) => article.isLiked !== false : (article) => article.isDisliked !== false;
}

/** The signed-in user's liked or disliked articles, page by page. */
export function useVotedArticlesFeed(kind: VotedArticlesKind): PagedArticles {
  const inList = carriesVote(kind);
  const feed = usePagedArticles({
    queryKey: articleKeys.voted(kind),
    fetchPage: (page) => fetchVotedArticles(kind, { page, limit: CATALOG_PAGE_SIZE }),
    pageSize: CATALOG_PAGE_SIZE,
    inFilteredSet: inList,
    keptUnseen: true,
    failureFallback: LOAD_FAILED,
  });
  // An article whose vote was taken back elsewhere (the detail, the catalogue) leaves the list too.
  return { ...feed, articles: feed.articles.filter(inList) };
}
