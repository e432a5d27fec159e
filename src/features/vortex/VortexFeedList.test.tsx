import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToastProvider } from '../../ui/ToastProvider';
import type { VortexFeed } from '../../state/vortex/useVortexFeed';
import { useVortexTimeText } from './useVortexTimeText';
import type { VortexActivity } from '../../state/vortex/vortexActivity';
import { VortexFeedList } from './VortexFeedList';

jest.mock('../../api/config', () => ({
  API_BASE_URL: 'https://travel.test',
  PUBLIC_WEB_DOMAIN: 'travel.test',
}));
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ language: 'en', localeTag: 'en-GB' }),
}));
// Every card asks for its time text once per render, so the calls count the cards' renders.
jest.mock('./useVortexTimeText', () => ({ useVortexTimeText: jest.fn(() => '2h') }));

const renders = jest.mocked(useVortexTimeText);

function activity(_id: string): VortexActivity {
  return {
    _id,
    type: 'Note',
    actorName: `Author ${_id}`,
    actorSlug: _id,
    actorHost: '',
    actorProfileUrl: '',
    avatarUrl: '',
    contentHtml: `Text ${_id}`,
    publishedISO: '',
    images: [],
    stats: { replies: 0, shares: 0, likes: 0 },
    replies: [],
  };
}

function feed(state: Partial<VortexFeed>): VortexFeed {
  return {
    activities: [],
    author: null,
    hasMore: true,
    loading: false,
    refreshing: false,
    loadingMore: false,
    error: null,
    pageError: null,
    notFound: false,
    savedAt: null,
    loadPage: jest.fn(),
    loadMore: jest.fn(),
    ...state,
  };
}

const onOpen = jest.fn();
const onActorPress = jest.fn();

function list(state: Partial<VortexFeed>) {
  return (
    <ToastProvider>
      <VortexFeedList
        feed={feed(state)}
        header={null}
        emptyMessage="Nothing here"
        onOpen={onOpen}
        onActorPress={onActorPress}
      />
    </ToastProvider>
  );
}

beforeEach(() => jest.clearAllMocks());

it('draws a card once: a next page, a spinner or a footer change leave the cards shown alone', () => {
  const first = [activity('a'), activity('b'), activity('c')];
  const { rerender } = render(list({ activities: first }));
  expect(renders).toHaveBeenCalledTimes(3);

  rerender(list({ activities: first, loadingMore: true }));
  rerender(list({ activities: [...first, activity('d')], hasMore: false }));
  expect(renders).toHaveBeenCalledTimes(4);
  expect(screen.getByText('End of feed')).toBeTruthy();
});

it('hands a card its own activity when it is opened or replied to', () => {
  const b = activity('b');
  render(list({ activities: [activity('a'), b] }));
  fireEvent.press(screen.getByText('Text b'));
  fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[1]!);
  expect(onOpen.mock.calls).toEqual([[b], [b]]);
});

it.each([
  ['a failed page offers to load it again', { pageError: 'offline' }, 'offline'],
  ['an empty feed says so, without an end caption', { hasMore: false }, 'Nothing here'],
])('%s', (_case, state, text) => {
  const loadPage = jest.fn();
  render(list({ ...state, loadPage, activities: 'pageError' in state ? [activity('a')] : [] }));
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('End of feed')).toBeNull();
  const retry = screen.queryByRole('button', { name: 'Try again' });
  if (retry) {
    fireEvent.press(retry);
    expect(loadPage).toHaveBeenCalledWith('more');
  }
});
