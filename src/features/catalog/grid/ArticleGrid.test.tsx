import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, FlatList } from 'react-native';

import { ArticleGrid, type ArticleGridHandle } from './ArticleGrid';
import type { Article } from '../../../state/articles/articleRecord';

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('../../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));

const articles: Article[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((_id) => ({ _id, title: _id }));

function renderGrid() {
  const handle = createRef<ArticleGridHandle>();
  const view = render(
    <ArticleGrid
      ref={handle}
      articles={articles}
      preferredLanguage="en"
      focusedId={null}
      onOpenMenu={jest.fn()}
      empty={<></>}
      footer={null}
      refreshing={false}
      onRefresh={jest.fn()}
      onEndReached={jest.fn()}
    />,
  );
  const list = view.UNSAFE_getByType(FlatList);
  const scrollToIndex = jest
    .spyOn(list.instance as FlatList<Article>, 'scrollToIndex')
    .mockImplementation(() => undefined);
  return { handle, list, scrollToIndex };
}

const phone = Dimensions.get('window');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  act(() => Dimensions.set({ window: phone, screen: phone }));
});

test('scrolls to the row of the article and tries a row not laid out yet only once more', () => {
  const { handle, list, scrollToIndex } = renderGrid();
  act(() => handle.current?.scrollToArticle('g'));
  expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, viewPosition: 0.35, animated: true });

  const failed = { index: 2, highestMeasuredFrameIndex: 0, averageItemLength: 100 };
  act(() => {
    list.props.onScrollToIndexFailed(failed);
  });
  act(() => jest.advanceTimersByTime(120));
  expect(scrollToIndex).toHaveBeenCalledTimes(2);

  act(() => {
    list.props.onScrollToIndexFailed(failed);
  });
  act(() => jest.advanceTimersByTime(1000));
  expect(scrollToIndex).toHaveBeenCalledTimes(2);
});

test('an article that is not listed scrolls nowhere', () => {
  const { handle, scrollToIndex } = renderGrid();
  act(() => handle.current?.scrollToArticle('zz'));
  expect(scrollToIndex).not.toHaveBeenCalled();
});

test("a zoomed phone gets one column, and scrolls to the article's own row", () => {
  const zoomed = { width: 195, height: 422, scale: 4, fontScale: 1 };
  act(() => Dimensions.set({ window: zoomed, screen: zoomed }));
  const { handle, list, scrollToIndex } = renderGrid();
  expect(list.props.numColumns).toBe(1);
  act(() => handle.current?.scrollToArticle('g'));
  expect(scrollToIndex).toHaveBeenCalledWith({ index: 6, viewPosition: 0.35, animated: true });
});
