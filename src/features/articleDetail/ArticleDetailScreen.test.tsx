import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../api/apiClient';
import type { CatalogStackScreenProps } from '../../app/routes';
import { fetchArticleById } from '../../state/articles/articleApi';
import type { Article } from '../../state/articles/articleRecord';
import { ArticleDetailScreen } from './ArticleDetailScreen';
import { fetchLiveEvents, fetchMediaCoverage } from '../../state/articleDetail/articleDetailApi';
import { createQueryClientWrapper } from '../../testing/queryClientWrapper';

jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ language: 'en', localeTag: 'en-GB' }),
}));
jest.mock('../../api/AuthProvider', () => ({ useAuth: () => ({ isAuthenticated: false }) }));
jest.mock('../../ui/map/isMapNativeAvailable', () => ({ isMapNativeAvailable: () => false }));
jest.mock('../../state/articles/articleApi', () => ({
  fetchArticleById: jest.fn(),
  setArticleVote: jest.fn(),
}));
jest.mock('../../state/articleDetail/articleDetailApi', () => ({
  fetchRelatedArticles: jest.fn(async () => ({ articles: [], hasMore: false })),
  fetchLiveEvents: jest.fn(async () => ({ events: [], hasMore: false, page: 0 })),
  fetchMediaCoverage: jest.fn(async () => []),
  fetchCommunityActivities: jest.fn(async () => []),
  reportArticle: jest.fn(),
}));

const fetchArticle = jest.mocked(fetchArticleById);
const setOptions = jest.fn();

function renderScreen(article: Article, canGoBack = true) {
  fetchArticle.mockResolvedValue(article);
  const navigation = {
    setOptions,
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => canGoBack,
  };
  const props = {
    navigation,
    route: { key: 'detail', name: 'ArticleDetail', params: { articleId: article._id } },
  };
  const rendered = render(
    <ArticleDetailScreen {...(props as unknown as CatalogStackScreenProps<'ArticleDetail'>)} />,
    {
      wrapper: createQueryClientWrapper(),
    },
  );
  return { ...rendered, navigation };
}

beforeEach(() => jest.clearAllMocks());

describe('ArticleDetailScreen', () => {
  test('shows the article page and puts the title into the header', async () => {
    renderScreen({ _id: 'a1', title: { en: 'Old Bridge', de: 'Alte Brücke' }, location: ' Prague ' });
    expect(await screen.findByRole('header', { name: 'Old Bridge' })).toBeTruthy();
    expect(screen.getByText('Prague')).toBeTruthy();
    expect(setOptions).toHaveBeenCalledWith({ title: 'Old Bridge' });
    await waitFor(() => expect(fetchMediaCoverage).toHaveBeenCalledTimes(1));
  });

  test('an empty title keeps the route title and reads "Untitled"', async () => {
    renderScreen({ _id: 'a1', title: { en: ' ' } });
    expect(await screen.findByText('common.untitled')).toBeTruthy();
    expect(setOptions).not.toHaveBeenCalled();
  });

  test('the Events tab loads the events and shows the empty line', async () => {
    renderScreen({ _id: 'a1', title: 'Old Bridge', liveEventsEnabled: true });
    fireEvent.press(await screen.findByRole('tab', { name: 'articleDetail.tabs.events' }));
    await waitFor(() => expect(fetchLiveEvents).toHaveBeenCalledWith('a1'));
    expect(await screen.findByRole('link', { name: 'articleDetail.events.emptyLink' })).toBeTruthy();
  });

  test('the map page of a build without maps shows its placeholder', async () => {
    renderScreen({ _id: 'a1', title: 'Old Bridge', geo: { type: 'Point', coordinates: [14.4, 50.1] } });
    fireEvent.press(await screen.findByRole('tab', { name: 'articleDetail.tabs.map' }));
    expect(await screen.findByText('articleDetail.map.needsDevClient')).toBeTruthy();
  });

  test('a missing article offers a retry', async () => {
    fetchArticle.mockRejectedValueOnce(new Error('Artikel nicht gefunden'));
    renderScreen({ _id: 'a1', title: 'Old Bridge' });
    fireEvent.press(await screen.findByRole('button', { name: 'common.retry' }));
    expect(await screen.findByRole('header', { name: 'Old Bridge' })).toBeTruthy();
  });

  test.each([
    ['goes back', true, 'goBack'],
    ['opens the list when there is nothing to go back to', false, 'navigate'],
  ] as const)('an unknown article offers going back, not a retry: %s', async (_case, canGoBack, called) => {
    fetchArticle.mockRejectedValueOnce(new ApiError('Artikel nicht gefunden', 404, null));
    const { navigation } = renderScreen({ _id: 'a1', title: 'Old Bridge' }, canGoBack);
    expect(await screen.findByText('articleDetail.notFound')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'common.retry' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'common.back' }));
    expect(navigation[called]).toHaveBeenCalledTimes(1);
    expect(fetchArticle).toHaveBeenCalledTimes(1);
  });
});
