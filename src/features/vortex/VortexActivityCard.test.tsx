import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps, type ProfilerOnRenderCallback } from 'react';

import { ImageLightbox } from '../../ui/lightbox/ImageLightbox';
import { ToastProvider } from '../../ui/ToastProvider';
import { VortexActivityCard } from './VortexActivityCard';
import type { VortexActivity } from '../../state/vortex/vortexActivity';

jest.mock('../../api/config', () => ({
  API_BASE_URL: 'https://travel.test',
  PUBLIC_WEB_DOMAIN: 'travel.test',
}));
jest.mock('../../i18n/LanguageProvider', () => ({
  useLanguage: () => ({ language: 'en', localeTag: 'en-GB' }),
}));
jest.mock('../../ui/lightbox/ImageLightbox', () => ({ ImageLightbox: jest.fn(() => null) }));

const NOW = new Date('2026-06-15T12:00:00Z').getTime();

function post(fields: Partial<VortexActivity> = {}): VortexActivity {
  return {
    _id: 'p1',
    type: 'Note',
    actorName: 'Mara Lind',
    actorSlug: 'mara',
    actorHost: '',
    actorProfileUrl: '/profile/@mara',
    avatarUrl: '',
    contentHtml: '<p>Harbour at dawn</p>',
    publishedISO: new Date(NOW - 3 * 3600_000).toISOString(),
    images: [],
    stats: { replies: 3, shares: 1500, likes: 0 },
    replies: [],
    ...fields,
  };
}

const boost = post({
  _id: 'b1',
  type: 'Announce',
  actorName: 'Tern',
  actorSlug: 'tern',
  actorHost: 'mastodon.online',
  actorProfileUrl: 'https://mastodon.online/@tern',
  contentHtml: '',
  stats: { replies: 0, shares: 0, likes: 0 },
  embedded: post(),
});

function renderCard(props: Partial<ComponentProps<typeof VortexActivityCard>> = {}) {
  const handlers = { onOpen: jest.fn(), onActorPress: jest.fn(), onReplyPress: jest.fn() };
  render(
    <ToastProvider>
      <VortexActivityCard activity={post()} {...handlers} {...props} />
    </ToastProvider>,
  );
  return handlers;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(ImageLightbox).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('a boost', () => {
  it('shows who boosted above the boosted post and its counters; each part opens its own target', () => {
    const { onOpen, onActorPress } = renderCard({ activity: boost });
    expect(screen.getByText('Tern boosted')).toBeTruthy();
    expect(screen.getByText('3h')).toBeTruthy();
    expect(screen.getByText('@mara')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reply, 3' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Boost, 1,500' })).toBeTruthy();
    expect(screen.getByText('1.5k')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: "Tern boosted, Open Tern's profile" }));
    expect(onActorPress).toHaveBeenLastCalledWith({
      slug: 'tern',
      host: 'mastodon.online',
      name: 'Tern',
      profileUrl: 'https://mastodon.online/@tern',
    });
    const boostedAuthor = expect.objectContaining({ slug: 'mara', profileUrl: '/profile/@mara' });
    fireEvent.press(screen.getByRole('button', { name: "Open Mara Lind's profile" }));
    expect(onActorPress).toHaveBeenLastCalledWith(boostedAuthor);
    onActorPress.mockClear();
    // Avatar and handle answer touches too, without being a second and third button for screen readers.
    fireEvent.press(screen.getByRole('image', { name: 'Mara Lind' }));
    fireEvent.press(screen.getByText('@mara'));
    expect(onActorPress.mock.calls).toEqual([[boostedAuthor], [boostedAuthor]]);
    expect(screen.getAllByRole('button', { name: /profile/ })).toHaveLength(2);
    fireEvent.press(screen.getByText('Harbour at dawn'));
    expect(onOpen).toHaveBeenCalledWith(boost);
  });

  it('without its activity is drawn as an ordinary card of itself', () => {
    renderCard({ activity: { ...boost, embedded: undefined, contentHtml: 'Own words' } });
    expect(screen.queryByText('Tern boosted')).toBeNull();
    expect(screen.getByText('Own words')).toBeTruthy();
  });
});

it('without an actor handler nothing in the header is a button', () => {
  renderCard({ activity: boost, onActorPress: undefined });
  expect(screen.getByText('Tern boosted')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /profile/ })).toBeNull();
});

it.each([
  ['a short post in the feed', 'feed', 'Note', 8],
  ['an article in the feed', 'feed', 'Article', undefined],
  ['a short post on its page', 'detail', 'Note', undefined],
] as const)('cuts %s at %p lines', (_case, variant, type, lines) => {
  renderCard({ variant, activity: post({ type, title: 'Ein Titel' }) });
  expect(screen.getByText('Harbour at dawn').props.numberOfLines).toBe(lines);
});

it.each([
  ['repeats the title', 'Ein Titel', ['Ein Titel']],
  ['differs from the title', 'Am Kai', ['Ein Titel', 'Am Kai']],
])('stands in for an empty body with the caption only when it differs: %s', (_case, caption, texts) => {
  renderCard({
    activity: post({ type: 'Article', title: 'Ein Titel', contentHtml: ' ', polaroidCaption: caption }),
  });
  const shown = screen.getAllByText(/Ein Titel|Am Kai/).map((node) => node.props.children);
  expect(shown).toEqual(texts);
});

it.each([
  ['no time at all', { publishedISO: '' }, null],
  ['only the service label', { publishedISO: '', publishedLabel: '3. Juni' }, '3. Juni'],
])('with %s shows the right time text', (_case, fields, shown) => {
  renderCard({ activity: post(fields) });
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText('3h')).toBeNull();
});

it('moves its relative time on while it is shown', () => {
  renderCard({ activity: post({ publishedISO: new Date(NOW - 10_000).toISOString() }) });
  expect(screen.getByText('just now')).toBeTruthy();
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.getByText('1m')).toBeTruthy();
});

it('redraws on a clock tick only the cards whose time text changed', () => {
  const commits: string[] = [];
  const onRender: ProfilerOnRenderCallback = (id) => commits.push(id);
  const handlers = { onOpen: jest.fn(), onActorPress: jest.fn(), onReplyPress: jest.fn() };
  const cards = {
    fresh: post({ _id: 'fresh', publishedISO: new Date(NOW - 10_000).toISOString() }),
    old: post({ _id: 'old' }),
  };
  render(
    <ToastProvider>
      {Object.entries(cards).map(([id, activity]) => (
        <Profiler key={id} id={id} onRender={onRender}>
          <VortexActivityCard activity={activity} {...handlers} />
        </Profiler>
      ))}
    </ToastProvider>,
  );
  commits.length = 0;
  // 40 s old: still "just now", so nothing redraws; 70 s old: only the fresh card reads "1m".
  act(() => jest.advanceTimersByTime(30_000));
  expect(commits).toEqual([]);
  act(() => jest.advanceTimersByTime(30_000));
  expect(commits).toEqual(['fresh']);
  expect(screen.getByText('1m')).toBeTruthy();
});

it('opens the viewer at the tapped thumbnail with every image', () => {
  const images = ['a', 'b', 'c', 'd'].map((name) => ({
    displayUrl: `/media/${name}.webp`,
    thumbnailUrl: '',
    alt: name === 'a' ? 'Kai' : '',
  }));
  renderCard({ activity: post({ images }) });
  expect(screen.getByRole('imagebutton', { name: 'Kai' })).toBeTruthy();
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Open image 3 of 4 in gallery' }));
  expect(jest.mocked(ImageLightbox).mock.lastCall?.[0]).toMatchObject({
    visible: true,
    initialIndex: 2,
    images: expect.arrayContaining([
      expect.objectContaining({ fullUri: 'https://travel.test/media/d.webp' }),
    ]),
  });
});

describe('action bar', () => {
  it('opens the post from reply where a handler is given; the rest are coming soon', () => {
    const { onReplyPress } = renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Reply, 3' }));
    expect(onReplyPress).toHaveBeenCalledWith(post());
    fireEvent.press(screen.getByRole('button', { name: 'Bookmark' }));
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });

  it('has reply coming soon too without a handler, and counters only where there are some', () => {
    renderCard({ onReplyPress: undefined, activity: post({ stats: { replies: 0, shares: 0, likes: 0 } }) });
    for (const name of ['Reply', 'Boost', 'Favourite', 'Bookmark', 'Share']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    expect(screen.getByText('Coming soon')).toBeTruthy();
  });
});

it.each([
  ['marks an unfinished post of its author', { unfinished: true } as const, true],
  ['leaves a finished post unmarked', {}, false],
])('%s', (_case, fields, marked) => {
  renderCard({ activity: post(fields) });
  expect(screen.queryByText('Unfinished') !== null).toBe(marked);
  // Screen readers hear the mark with the card's name.
  expect(screen.getByLabelText(marked ? 'Mara Lind, 3h, Unfinished' : 'Mara Lind, 3h')).toBeTruthy();
});
