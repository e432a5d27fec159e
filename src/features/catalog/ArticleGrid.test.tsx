import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { ArticleGrid, type ArticleGridHandle } from './ArticleGrid';
import type { Article } from './articleRecord';

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('../../i18n/i18n', () => ({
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
      photoSize={80}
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
