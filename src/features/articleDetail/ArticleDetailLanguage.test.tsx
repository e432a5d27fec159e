import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CatalogStackScreenProps } from '../../app/routes';
import { createQueryClientWrapper } from '../../testing/queryClientWrapper';
import { fetchArticleById } from '../../state/articles/articleApi';
import { ArticleDetailScreen } from './ArticleDetailScreen';
import { fetchCommunityActivities, fetchMediaCoverage } from '../../state/articleDetail/articleDetailApi';

const mockLanguage = { language: 'en', localeTag: 'en-GB' };

jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));
jest.mock('../../i18n/LanguageProvider', () => ({ useLanguage: () => mockLanguage }));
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

const props = {
  navigation: { setOptions: jest.fn(), push: jest.fn(), navigate: jest.fn() },
  route: { key: 'detail', name: 'ArticleDetail', params: { articleId: 'a1' } },
} as unknown as CatalogStackScreenProps<'ArticleDetail'>;

test('a new language reloads the article and stays on the Comments page', async () => {
  jest
    .mocked(fetchArticleById)
    .mockResolvedValue({ _id: 'a1', title: { en: 'Old Bridge', de: 'Alte Brücke' } });
  const view = render(<ArticleDetailScreen {...props} />, { wrapper: createQueryClientWrapper() });
  fireEvent.press(await screen.findByRole('tab', { name: 'articleDetail.tabs.comments' }));
  await waitFor(() => expect(fetchCommunityActivities).toHaveBeenCalledTimes(1));
  const articlePageLoads = jest.mocked(fetchMediaCoverage).mock.calls.length;

  mockLanguage.language = 'de';
  view.rerender(<ArticleDetailScreen {...props} />);
  // The article page lies beside the shown one, out of the screen reader's reach.
  await screen.findByText('Alte Brücke', { includeHiddenElements: true });
  expect(screen.getByRole('tab', { name: 'articleDetail.tabs.comments', selected: true })).toBeTruthy();

  // Only the page in view loads its data: the comments again, the article page's links not.
  await waitFor(() => expect(fetchCommunityActivities).toHaveBeenCalledTimes(2));
  await act(async () => undefined);
  expect(fetchMediaCoverage).toHaveBeenCalledTimes(articlePageLoads);
});
