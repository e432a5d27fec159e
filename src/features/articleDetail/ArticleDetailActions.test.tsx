import { onlineManager, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render as renderScreen, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { AppHosts } from '../../app/AppHosts';
import { useAuth } from '../../api/AuthProvider';
import { showAlert } from '../../platform/alert';
import { createQueryClientWrapper, createTestQueryClient } from '../../testing/queryClientWrapper';
import { setArticleVote } from '../../state/articles/articleApi';
import { articleKeys } from '../../state/articles/articleKeys';
import { patchArticleInCaches } from '../../state/articles/patchArticleCaches';
import type { Article, ArticleVoteResult } from '../../state/articles/articleRecord';
import { ArticleDetailActions } from './ArticleDetailActions';
import { reportArticle } from '../../state/articleDetail/articleDetailApi';
import { registerArticleReportResume } from '../../state/articleDetail/queuedArticleReport';

jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));
jest.mock('../../api/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../state/articles/articleApi', () => ({ setArticleVote: jest.fn() }));
jest.mock('../../state/articleDetail/articleDetailApi', () => ({ reportArticle: jest.fn() }));
jest.mock('../../state/itineraries/itineraryApi', () => ({
  fetchEditableItineraries: jest.fn(async () => [
    { _id: 'plan', title: 'Prague', status: 'active', items: [] },
  ]),
  toggleArticleInItinerary: jest.fn(async () => ({ isInItinerary: true })),
}));

const auth = jest.mocked(useAuth);
const vote = jest.mocked(setArticleVote);
const report = jest.mocked(reportArticle);
const alert = jest.mocked(showAlert);

function answer(extra: Partial<ArticleVoteResult>): ArticleVoteResult {
  return {
    isLiked: false,
    isDisliked: false,
    likes: 0,
    dislikes: 0,
    changed: true,
    previousState: 'none',
    ...extra,
  };
}

const onLoginNavigate = jest.fn();
const onVoteSaved = jest.fn();

let client: QueryClient;
const detailKey = articleKeys.detail('a1', 'en');

/** The actions as the detail draws them: on the cached copy of the article. */
function CachedActions() {
  const { data } = useQuery<Article>({ queryKey: detailKey, queryFn: () => new Promise(() => undefined) });
  return data ? (
    <ArticleDetailActions article={data} onVoteSaved={onVoteSaved} onLoginNavigate={onLoginNavigate} />
  ) : null;
}

function Harness({ initial }: { initial: Article }) {
  useState(() => client.setQueryData(detailKey, initial));
  return (
    <>
      <CachedActions />
      <AppHosts />
    </>
  );
}

const render = (ui: React.ReactElement) => renderScreen(ui, { wrapper: createQueryClientWrapper(client) });

function signedIn(isAuthenticated: boolean) {
  auth.mockReturnValue({
    user: isAuthenticated ? { username: 'demo' } : null,
    isLoading: false,
    isAuthenticated,
    login: jest.fn(),
    logout: jest.fn(),
  });
}

const likeChip = () => screen.getByRole('button', { name: 'catalog.menuLike' });
const dislikeChip = () => screen.getByRole('button', { name: 'catalog.menuDislike' });

beforeEach(() => {
  client = createTestQueryClient();
  jest.clearAllMocks();
  signedIn(true);
});

// A chip's count is drawn under its button, which carries the name.
const CHIP_FACE = { includeHiddenElements: true };

describe('ArticleDetailActions', () => {
  test('liking an already liked article removes the like and shows the service count', async () => {
    vote.mockResolvedValue(answer({ isLiked: false, likes: 2 }));
    render(<Harness initial={{ _id: 'a1', isLiked: true, likedBy: ['x', 'y', 'z'] }} />);
    expect(screen.getByText('3', CHIP_FACE)).toBeTruthy();
    fireEvent.press(likeChip());
    await waitFor(() => expect(likeChip()).not.toBeSelected());
    expect(vote).toHaveBeenCalledWith('a1', 'none');
    expect(screen.getByText('2', CHIP_FACE)).toBeTruthy();
    expect(onVoteSaved).toHaveBeenCalledTimes(1);
  });

  test('while a like is being set its chip is disabled; removing a vote disables nothing', async () => {
    let finish: (value: ArticleVoteResult) => void = () => undefined;
    vote.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    render(<Harness initial={{ _id: 'a1' }} />);
    fireEvent.press(likeChip());
    await waitFor(() => expect(vote).toHaveBeenCalledWith('a1', 'like'));
    expect(likeChip()).toBeDisabled();
    expect(likeChip()).toBeBusy();
    expect(dislikeChip()).not.toBeDisabled();
    await act(async () => finish(answer({ isLiked: true, likes: 1 })));
    await waitFor(() => expect(likeChip()).not.toBeDisabled());
    expect(likeChip()).toBeSelected();

    vote.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(likeChip());
    await waitFor(() => expect(vote).toHaveBeenLastCalledWith('a1', 'none'));
    expect(likeChip()).not.toBeDisabled();
  });

  test('a dislike pressed while a like is on its way waits for it and has the last word', async () => {
    const answers: ((value: ArticleVoteResult) => void)[] = [];
    vote.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<Harness initial={{ _id: 'a1' }} />);
    fireEvent.press(likeChip());
    await waitFor(() => expect(vote).toHaveBeenCalledWith('a1', 'like'));
    fireEvent.press(dislikeChip());
    // Shown at once, sent only once the like is answered.
    expect(dislikeChip()).toBeSelected();
    expect(likeChip()).not.toBeSelected();
    expect(vote).toHaveBeenCalledTimes(1);

    await act(async () => answers[0]!(answer({ isLiked: true, likes: 1 })));
    await waitFor(() => expect(vote).toHaveBeenLastCalledWith('a1', 'dislike'));
    expect(dislikeChip()).toBeSelected();
    await act(async () => answers[1]!(answer({ isDisliked: true, dislikes: 1, previousState: 'like' })));
    await waitFor(() => expect(dislikeChip()).not.toBeBusy());
    expect(dislikeChip()).toBeSelected();
    expect(likeChip()).not.toBeSelected();
    expect(vote).toHaveBeenCalledTimes(2);
    expect(onVoteSaved).toHaveBeenCalledTimes(1);
  });

  test('a failed vote keeps the article and tells why', async () => {
    vote.mockRejectedValue(new Error('offline'));
    render(<Harness initial={{ _id: 'a1', dislikedBy: ['x'] }} />);
    fireEvent.press(dislikeChip());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('catalog.actionFailed', 'catalog.actionFailed'));
    expect(dislikeChip()).not.toBeSelected();
    expect(screen.getByText('1', CHIP_FACE)).toBeTruthy();
    expect(onVoteSaved).not.toHaveBeenCalled();
  });

  test('an article without voters shows no count', () => {
    render(<Harness initial={{ _id: 'a1' }} />);
    expect(screen.queryByText('0', CHIP_FACE)).toBeNull();
  });

  test('a guest pressing report gets the login gate and no confirmation', () => {
    signedIn(false);
    render(<Harness initial={{ _id: 'a1' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'articleDetail.actions.report' }));
    expect(screen.getByText('articleDetail.actions.loginForReport')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  test('confirming the report submits it and thanks; cancelling sends nothing', async () => {
    report.mockResolvedValue(undefined);
    render(<Harness initial={{ _id: 'a1' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'articleDetail.actions.report' }));
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect([title, message]).toEqual([
      'articleDetail.actions.reportTitle',
      'articleDetail.actions.reportConfirm',
    ]);
    expect(buttons?.map((button) => button.style)).toEqual(['cancel', 'destructive']);
    expect(alert.mock.calls[0]?.[3]).toEqual({ cancelable: true });
    act(() => buttons?.[0]?.onPress?.());
    expect(report).not.toHaveBeenCalled();

    await act(async () => buttons?.[1]?.onPress?.());
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('articleDetail.actions.reportDone'));
    expect(report).toHaveBeenCalledWith('a1', 'other');
  });

  test('while the report is sent its button is busy and a second press sends nothing', async () => {
    let finish: () => void = () => undefined;
    report.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    render(<Harness initial={{ _id: 'a1' }} />);
    const reportButton = () => screen.getByRole('button', { name: 'articleDetail.actions.report' });
    fireEvent.press(reportButton());
    await act(async () => alert.mock.calls[0]?.[2]?.[1]?.onPress?.());
    expect(reportButton()).toBeBusy();
    fireEvent.press(reportButton());
    expect(alert).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await waitFor(() => expect(reportButton()).not.toBeBusy());
    expect(alert).toHaveBeenLastCalledWith('articleDetail.actions.reportDone');
  });

  test('adding the article to an itinerary turns the chip active without a reload', async () => {
    render(<Harness initial={{ _id: 'a1' }} />);
    const chip = () => screen.getByRole('button', { name: 'catalog.menuItinerary' });
    expect(chip()).not.toBeSelected();
    fireEvent.press(chip());
    fireEvent.press(await screen.findByRole('button', { name: 'Prague' }));
    await waitFor(() => expect(chip()).toBeSelected());
  });

  test('a vote answer lands in the latest copy and keeps an itinerary change made meanwhile', async () => {
    let finish: (value: ArticleVoteResult) => void = () => undefined;
    vote.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    render(<Harness initial={{ _id: 'a1' }} />);
    fireEvent.press(likeChip());
    act(() => patchArticleInCaches(client, 'a1', (article) => ({ ...article, isInItinerary: true })));
    await act(async () => finish(answer({ isLiked: true, likes: 1 })));
    expect(client.getQueryData(detailKey)).toMatchObject({ isLiked: true, isInItinerary: true });
    expect(screen.getByRole('button', { name: 'catalog.menuItinerary' })).toBeSelected();
  });
});

describe('a report without a connection', () => {
  beforeEach(() => registerArticleReportResume(client));
  afterEach(() => onlineManager.setOnline(true));

  const confirmReport = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'articleDetail.actions.report' }));
    await act(async () => alert.mock.calls[0]?.[2]?.[1]?.onPress?.());
  };

  test('offline, it is kept with a note that says so, and goes out once the connection is back', async () => {
    onlineManager.setOnline(false);
    report.mockResolvedValue(undefined);
    render(<Harness initial={{ _id: 'a1' }} />);
    await confirmReport();
    expect(alert).toHaveBeenLastCalledWith('offline.reportWaiting');
    expect(report).not.toHaveBeenCalled();

    await act(async () => {
      onlineManager.setOnline(true);
      await client.resumePausedMutations();
    });
    expect(report.mock.calls).toEqual([['a1', 'other']]);
  });

  test('when the service gives no answer although the device is online, it is kept instead of failing', async () => {
    report.mockImplementationOnce(async () => {
      // as the API client does when no answer comes
      onlineManager.setOnline(false);
      throw new TypeError('Failed to fetch');
    });
    report.mockResolvedValue(undefined);
    render(<Harness initial={{ _id: 'a1' }} />);
    await confirmReport();
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('offline.reportWaiting'));
    expect(alert).not.toHaveBeenCalledWith('catalog.actionFailed', expect.anything());

    await act(async () => {
      onlineManager.setOnline(true);
      await client.resumePausedMutations();
    });
    expect(report).toHaveBeenCalledTimes(2);
  });
});
