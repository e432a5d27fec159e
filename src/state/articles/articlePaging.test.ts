import type { Article, ArticlePage } from './articleRecord';
import { appendNewArticles, isUnrated, mergeArticlePages, nextArticlePage } from './articlePaging';

const articles = (...ids: string[]): Article[] => ids.map((_id) => ({ _id }));
const ids = (list: readonly Article[]) => list.map((article) => article._id);
const page = (list: Article[], currentPage: number, hasMore = true): ArticlePage => ({
  articles: list,
  total: 0,
  hasMore,
  currentPage,
});

test('appends only new articles, in the service order', () => {
  expect(ids(appendNewArticles(articles('a', 'b'), articles('b', 'c', 'a', 'd', 'c')))).toEqual([
    'a',
    'b',
    'c',
    'd',
  ]);
});

describe('nextArticlePage', () => {
  const liked = (id: string): Article => ({ _id: id, isLiked: true });

  it.each<[string, ArticlePage[], number[], number, boolean, number | undefined]>([
    [
      'the page after the reported one',
      [page(articles('a'), 1), page(articles('b'), 4)],
      [1, 3],
      2,
      false,
      5,
    ],
    ['nothing at the end', [page(articles('a', 'b'), 1, false)], [1], 2, false, undefined],
    ['page 2 when nothing left the set', [page(articles('a', 'b'), 1)], [1], 2, true, 2],
    ['page 1 again after a vote on page 1', [page([liked('a'), ...articles('b')], 1)], [1], 2, true, 1],
    [
      'the page that holds the first unseen article',
      [page([liked('a'), liked('b')], 1), page(articles('c', 'd'), 1), page(articles('e', 'f'), 2)],
      [1, 1, 2],
      2,
      true,
      3,
    ],
    [
      'one further when a page brought nothing new',
      [page(articles('a'), 1), page(articles('a'), 1)],
      [1, 1],
      2,
      true,
      2,
    ],
  ])('%s', (_case, pages, params, size, filtered, expected) => {
    expect(nextArticlePage(pages, params, size, filtered ? isUnrated : null)).toBe(expected);
  });

  /** A service that pages by offset over the articles not yet voted on. */
  function offsetService(all: Article[], votes: Set<string>, size: number) {
    return (pageNumber: number): ArticlePage => {
      const open = all.filter((article) => !votes.has(article._id));
      const start = (pageNumber - 1) * size;
      return {
        articles: open.slice(start, start + size),
        total: open.length,
        hasMore: start + size < open.length,
        currentPage: pageNumber,
      };
    };
  }

  it('pages through a shrinking set without skipping or repeating an article', () => {
    const size = 5;
    const all = articles(...Array.from({ length: 23 }, (_, index) => `a${index}`));
    const votes = new Set<string>();
    const service = offsetService(all, votes, size);
    const pages: ArticlePage[] = [];
    const params: number[] = [];
    let next: number | undefined = 1;
    for (let round = 0; next !== undefined && round < 20; round += 1) {
      params.push(next);
      pages.push(service(next));
      // The user votes on every other article of what is loaded, as a swipe through the deck would.
      for (const [index, article] of mergeArticlePages(pages).entries()) {
        if (index % 2 === 0 && !votes.has(article._id)) {
          votes.add(article._id);
          article.isLiked = true;
        }
      }
      next = nextArticlePage(pages, params, size, isUnrated);
    }
    expect(ids(mergeArticlePages(pages))).toEqual(ids(all));
  });
});
