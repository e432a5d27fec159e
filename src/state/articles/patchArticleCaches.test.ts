import { createTestQueryClient } from '../../testing/queryClientWrapper';
import { articleKeys } from './articleKeys';
import type { Article, ArticlePage } from './articleRecord';
import { patchArticleInCaches } from './patchArticleCaches';

const pages = (...lists: Article[][]) => ({
  pages: lists.map((articles, index): ArticlePage => ({
    articles,
    total: 9,
    hasMore: true,
    currentPage: index + 1,
  })),
  pageParams: lists.map((_list, index) => index + 1),
});

test('changes every cached copy of the article and nothing else', () => {
  const client = createTestQueryClient();
  const liked = (article: Article) => ({ ...article, isLiked: true });
  client.setQueryData(articleKeys.catalog('', true), pages([{ _id: 'a' }, { _id: 'b' }], [{ _id: 'c' }]));
  client.setQueryData(articleKeys.voted('dislike'), pages([{ _id: 'a', isDisliked: true }]));
  client.setQueryData(articleKeys.detail('a', 'en'), { _id: 'a', title: 'A' });
  client.setQueryData(articleKeys.detail('b', 'en'), { _id: 'b' });
  client.setQueryData(articleKeys.related('b', 'en'), { articles: [{ _id: 'a' }], hasMore: false });
  const untouched = pages([{ _id: 'x' }]);
  client.setQueryData(articleKeys.voted('like'), untouched);
  client.setQueryData(['vortex', 'a'], { _id: 'a' });

  patchArticleInCaches(client, 'a', liked);

  expect(client.getQueryData(articleKeys.catalog('', true))).toEqual(
    pages([{ _id: 'a', isLiked: true }, { _id: 'b' }], [{ _id: 'c' }]),
  );
  expect(client.getQueryData(articleKeys.voted('dislike'))).toEqual(
    pages([{ _id: 'a', isDisliked: true, isLiked: true }]),
  );
  expect(client.getQueryData(articleKeys.detail('a', 'en'))).toEqual({ _id: 'a', title: 'A', isLiked: true });
  expect(client.getQueryData(articleKeys.detail('b', 'en'))).toEqual({ _id: 'b' });
  expect(client.getQueryData(articleKeys.related('b', 'en'))).toEqual({
    articles: [{ _id: 'a', isLiked: true }],
    hasMore: false,
  });
  // A list without the article keeps its very object, so its screen does not draw again.
  expect(client.getQueryData(articleKeys.voted('like'))).toBe(untouched);
  expect(client.getQueryData(['vortex', 'a'])).toEqual({ _id: 'a' });
});
