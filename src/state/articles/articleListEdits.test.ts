import type { Article } from './articleRecord';
import { NO_LIST_EDITS, editedArticles, withPrependedArticle, withRemovedArticle } from './articleListEdits';

const articles = (...ids: string[]): Article[] => ids.map((_id) => ({ _id }));
const ids = (list: readonly Article[]) => list.map((article) => article._id);
const loaded = articles('a', 'b', 'c');

it.each([
  ['an article already shown changes nothing', 'b', ['a', 'b', 'c']],
  ['a new article goes first', 'z', ['z', 'a', 'b', 'c']],
])('prepending: %s', (_case, id, expected) => {
  const edits = withPrependedArticle(NO_LIST_EDITS, { _id: id }, loaded);
  expect(ids(editedArticles(loaded, edits))).toEqual(expected);
});

it('puts a removed article back in front, as its latest loaded copy', () => {
  const removed = withRemovedArticle(NO_LIST_EDITS, 'b');
  expect(ids(editedArticles(loaded, removed))).toEqual(['a', 'c']);
  const restored = withPrependedArticle(
    removed,
    { _id: 'b', isLiked: false },
    editedArticles(loaded, removed),
  );
  const patched = loaded.map((article) => (article._id === 'b' ? { ...article, isLiked: true } : article));
  expect(editedArticles(patched, restored)).toEqual([
    { _id: 'b', isLiked: true },
    { _id: 'a' },
    { _id: 'c' },
  ]);
});
