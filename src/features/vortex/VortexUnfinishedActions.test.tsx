import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiRequest } from '../../api/apiClient';
import { showAlert, type AlertButton } from '../../platform/alert';
import { createQueryClientWrapper, createTestQueryClient } from '../../testing/queryClientWrapper';
import { ToastProvider } from '../../ui/ToastProvider';
import { VortexActivityCard } from './VortexActivityCard';
import type { VortexActivity } from '../../state/vortex/vortexActivity';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ language: 'en', localeTag: 'en-GB' }),
}));

const request = jest.mocked(apiRequest);
const alert = jest.mocked(showAlert);

const unfinished: VortexActivity = {
  _id: 'a1',
  type: 'Note',
  actorName: 'Mara Lind',
  actorSlug: 'mara',
  actorHost: '',
  actorProfileUrl: '/profile/@mara',
  avatarUrl: '',
  contentHtml: '<p>Harbour at dawn</p>',
  publishedISO: '2026-06-15T09:00:00Z',
  images: [],
  stats: { replies: 0, shares: 0, likes: 0 },
  replies: [],
  unfinished: true,
  post: { blogId: 'b/1', postId: 'p1' },
};

function renderCard(activity: VortexActivity = unfinished) {
  const client = createTestQueryClient();
  client.setQueryData(['vortex', 'feed', 'mara'], { pages: [] });
  const Wrapper = createQueryClientWrapper(client);
  render(
    <Wrapper>
      <ToastProvider>
        <VortexActivityCard activity={activity} />
      </ToastProvider>
    </Wrapper>,
  );
  return client;
}

async function confirmDelete() {
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  const buttons: AlertButton[] = alert.mock.lastCall?.[2] ?? [];
  expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
  await act(async () => buttons[1]?.onPress?.());
}

beforeEach(() => {
  request.mockReset();
  alert.mockClear();
});

it('deletes the post once confirmed and makes every Vortex answer stale', async () => {
  request.mockResolvedValue({ success: true, data: { deleted: true, federated: false } });
  const client = renderCard();
  await confirmDelete();
  expect(request).toHaveBeenCalledWith('/api/blogs/b%2F1/posts/p1', { method: 'DELETE' });
  expect(client.getQueryState(['vortex', 'feed', 'mara'])?.isInvalidated).toBe(true);
});

it('says so when the service refuses, and keeps the Vortex answers', async () => {
  request.mockResolvedValue({ success: false, error: 'nope' });
  const client = renderCard();
  await confirmDelete();
  expect(screen.getByText('The post could not be deleted.')).toBeTruthy();
  expect(client.getQueryState(['vortex', 'feed', 'mara'])?.isInvalidated).toBe(false);
});

it.each([
  ['a finished post', { ...unfinished, unfinished: undefined }],
  ['an unfinished activity without its blog post', { ...unfinished, post: undefined }],
])('offers no delete on %s', (_case, activity) => {
  renderCard(activity);
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
});

it('opens Compose on the post to finish it', () => {
  renderCard();
  fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  expect(mockNavigate).toHaveBeenCalledWith('Compose', { finishBlog: 'b/1', finishPost: 'p1' });
  expect(request).not.toHaveBeenCalled();
});
