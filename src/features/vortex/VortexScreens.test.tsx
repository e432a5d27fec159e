import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ToastProvider } from '../../ui/ToastProvider';
import { useVortexActivity, type VortexActivityState } from '../../state/vortex/useVortexActivity';
import { useVortexFeed, type VortexFeed } from '../../state/vortex/useVortexFeed';
import type { VortexActivity } from '../../state/vortex/vortexActivity';
import { VortexPostDetailScreen } from './VortexPostDetailScreen';
import { VortexScreen } from './VortexScreen';
import { VortexUserProfileScreen } from './VortexUserProfileScreen';

jest.mock('../../api/config', () => ({
  API_BASE_URL: 'https://travel.test',
  PUBLIC_WEB_DOMAIN: 'travel.test',
}));
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ language: 'en', localeTag: 'en-GB' }),
}));
jest.mock('../../state/vortex/useVortexFeed', () => ({ useVortexFeed: jest.fn() }));
jest.mock('../../state/vortex/useVortexActivity', () => ({ useVortexActivity: jest.fn() }));
const mockStack = { index: 0, routes: [{ name: 'VortexFeed', params: undefined as object | undefined }] };
const mockNavigation = {
  navigate: jest.fn(),
  push: jest.fn((name: string, params: object) => {
    mockStack.routes.push({ name, params });
    mockStack.index = mockStack.routes.length - 1;
  }),
  setOptions: jest.fn(),
  getState: () => mockStack,
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

const feedHook = jest.mocked(useVortexFeed);
const postHook = jest.mocked(useVortexActivity);

function activity(_id: string, fields: Partial<VortexActivity> = {}): VortexActivity {
  return {
    _id,
    type: 'Note',
    actorName: `Author ${_id}`,
    actorSlug: _id,
    actorHost: '',
    actorProfileUrl: `/profile/@${_id}`,
    avatarUrl: '',
    contentHtml: `Text ${_id}`,
    publishedISO: '',
    images: [],
    stats: { replies: 0, shares: 0, likes: 0 },
    replies: [],
    ...fields,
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

function post(state: Partial<VortexActivityState>): VortexActivityState {
  return {
    activity: null,
    loading: false,
    refreshing: false,
    error: null,
    notFound: false,
    stale: false,
    reload: jest.fn(),
    refresh: jest.fn(),
    ...state,
  };
}

const show = (element: ReactElement) => render(<ToastProvider>{element}</ToastProvider>);
type ProfileProps = Parameters<typeof VortexUserProfileScreen>[0];
type PostProps = Parameters<typeof VortexPostDetailScreen>[0];

function routeProps<Props>(name: string, params: object): Props {
  return { navigation: mockNavigation, route: { key: name, name, params } } as unknown as Props;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockStack.routes = [{ name: 'VortexFeed', params: undefined }];
  mockStack.index = 0;
});

describe('VortexScreen', () => {
  it('keeps the title above the loading state and the retry of a failed first load', () => {
    const loadPage = jest.fn();
    feedHook.mockReturnValue(feed({ loading: true }));
    const { rerender } = show(<VortexScreen />);
    expect(screen.getByRole('header', { name: 'Vortex' })).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ 'aria-busy': true })).toBeTruthy();

    feedHook.mockReturnValue(feed({ error: 'Vortex konnte nicht geladen werden', loadPage }));
    rerender(
      <ToastProvider>
        <VortexScreen />
      </ToastProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loadPage).toHaveBeenCalledWith('initial');
  });

  it('opens a boost as the boosted post, and nothing for an activity without id', () => {
    const boosted = activity('p1');
    feedHook.mockReturnValue(
      feed({
        activities: [
          activity('b1', { type: 'Announce', actorName: 'Tern', embedded: boosted }),
          activity('   ', { contentHtml: 'No id' }),
        ],
      }),
    );
    show(<VortexScreen />);
    fireEvent.press(screen.getByText('Text p1'));
    fireEvent.press(screen.getByText('No id'));
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['VortexPostDetail', { activityId: 'p1', preview: boosted }],
    ]);
  });

  it('opens a local author once, however quickly the name is tapped twice', () => {
    feedHook.mockReturnValue(feed({ activities: [activity('mara', { actorName: 'Mara' })] }));
    show(<VortexScreen />);
    const name = screen.getByRole('button', { name: "Open Mara's profile" });
    fireEvent.press(name);
    fireEvent.press(name);
    expect(mockNavigation.push.mock.calls).toEqual([['VortexUserProfile', { username: 'mara' }]]);
  });
});

describe('VortexUserProfileScreen', () => {
  it('titles the page with one at sign and shows the identity without missing lines', () => {
    feedHook.mockReturnValue(
      feed({ author: { username: 'mara', displayName: 'Mara Lind', homebase: 'Kiel' }, hasMore: false }),
    );
    show(
      <VortexUserProfileScreen
        {...routeProps<ProfileProps>('VortexUserProfile', { username: '  @@mara ' })}
      />,
    );
    expect(feedHook).toHaveBeenCalledWith({ author: 'mara' });
    expect(mockNavigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '@mara' }));
    expect(screen.getByRole('header', { name: 'Mara Lind' })).toBeTruthy();
    expect(screen.getByText('Home base: Kiel')).toBeTruthy();
    expect(screen.queryByText(/Travel style/)).toBeNull();
    expect(screen.getByText('No public posts yet.')).toBeTruthy();
  });

  it('does not reopen the profile it shows, but opens others in a new page', () => {
    feedHook.mockReturnValue(
      feed({
        author: { username: 'mara' },
        activities: [
          activity('a1', { actorName: 'Mara', actorSlug: 'MARA', actorProfileUrl: '' }),
          activity('jonas'),
        ],
      }),
    );
    show(
      <VortexUserProfileScreen {...routeProps<ProfileProps>('VortexUserProfile', { username: 'mara' })} />,
    );
    fireEvent.press(screen.getByRole('button', { name: "Open Mara's profile" }));
    fireEvent.press(screen.getByRole('button', { name: "Open Author jonas's profile" }));
    fireEvent.press(screen.getByText('Text a1'));
    expect(mockNavigation.push.mock.calls).toEqual([
      ['VortexUserProfile', { username: 'jonas' }],
      ['VortexPostDetail', { activityId: 'a1', preview: expect.objectContaining({ _id: 'a1' }) }],
    ]);
  });

  it('says so for a user the service does not know, without a retry', () => {
    feedHook.mockReturnValue(feed({ notFound: true, error: 'HTTP 404', activities: [activity('a1')] }));
    show(
      <VortexUserProfileScreen {...routeProps<ProfileProps>('VortexUserProfile', { username: 'ghost' })} />,
    );
    expect(screen.getByText('User not found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('VortexPostDetailScreen', () => {
  const thread = activity('p1', {
    replies: [
      activity('r1', { replies: [activity('r1a', { replies: [activity('r1a1')] })] }),
      activity('r2'),
    ],
  });

  it('shows the preview at once with no replies yet, and the stale notice when it could not refresh', () => {
    postHook.mockReturnValue(post({ activity: activity('p1'), stale: true }));
    show(
      <VortexPostDetailScreen
        {...routeProps<PostProps>('VortexPostDetail', { activityId: 'p1', preview: activity('p1') })}
      />,
    );
    expect(postHook).toHaveBeenCalledWith('p1', { preview: expect.objectContaining({ _id: 'p1' }) });
    expect(screen.getByText('Text p1')).toBeTruthy();
    expect(screen.getByText('No replies yet.')).toBeTruthy();
    expect(screen.getByText('Content may be out of date — could not refresh from the server.')).toBeTruthy();
  });

  it('draws the replies depth first, each under its parent and before the next sibling', () => {
    postHook.mockReturnValue(post({ activity: thread }));
    show(<VortexPostDetailScreen {...routeProps<PostProps>('VortexPostDetail', { activityId: 'p1' })} />);
    const texts = screen.getAllByText(/^Text /).map((node) => node.props.children);
    expect(texts).toEqual(['Text p1', 'Text r1', 'Text r1a', 'Text r1a1', 'Text r2']);
    expect(screen.queryByText('No replies yet.')).toBeNull();
    expect(screen.getByLabelText('Reply, level 3')).toBeTruthy();
  });

  it.each([
    ['a failed load without preview offers to try again', post({ error: 'offline' }), 'offline'],
    ['a missing post says so', post({ notFound: true }), 'Post not found.'],
  ])('%s', (_case, state, text) => {
    postHook.mockReturnValue(state);
    show(<VortexPostDetailScreen {...routeProps<PostProps>('VortexPostDetail', { activityId: 'p1' })} />);
    expect(screen.getByText(text)).toBeTruthy();
    const retry = screen.queryByRole('button', { name: 'Try again' });
    if (state.error) fireEvent.press(retry!);
    expect(state.reload).toHaveBeenCalledTimes(state.error ? 1 : 0);
  });
});
