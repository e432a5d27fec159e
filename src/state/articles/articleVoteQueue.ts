import { MutationObserver, type QueryClient } from '@tanstack/react-query';

import { currentAccountEpoch } from '../../api/accountEpoch';
import type { Article, ArticleVote, ArticleVoteResult } from './articleRecord';
import { articleVoteCounts, type VoteCounts } from './articleVoteCounts';
import { articleVoteMutationOptions, type ArticleVoteRequest } from './articleVoteMutation';
import { voteStateForArticle } from './articleVoteState';
import { articleWithVoteResult } from './articleWithVoteResult';
import { cachedArticle } from './cachedArticle';
import { patchArticleInCaches } from './patchArticleCaches';

/** How a tap's vote ended for the screen that asked: the service's answer, or a later tap took over. */
export type ArticleVoteOutcome = { status: 'saved'; answer: ArticleVoteResult } | { status: 'superseded' };

/** The fields of an article that a vote changes. */
export type ArticleVoteFields = Pick<Article, 'isLiked' | 'isDisliked' | 'voteCounts' | 'rating'>;

type Waiter = { resolve: (outcome: ArticleVoteOutcome) => void; reject: (error: unknown) => void };

/** The votes on one article between its first tap and the service's answer to the last. */
type VoteLine = {
  /** The service's last word: its latest answer, or the article as it was before the first tap. */
  confirmed: ArticleVoteFields;
  confirmedCounts: VoteCounts;
  /** The latest tap's vote, which every copy shows until the service has answered it. */
  intent: ArticleVote;
  /** The vote of the request on its way. */
  sending: ArticleVote;
  /** The request on its way, while it waits for the connection. */
  request: ArticleVoteRequest | null;
  sender: MutationObserver<ArticleVoteResult, Error, ArticleVoteRequest> | null;
  waiters: Waiter[];
};

type VoteQueue = { lines: Map<string, VoteLine>; listeners: Set<() => void>; version: number };

const queues = new WeakMap<QueryClient, VoteQueue>();

function queueOf(client: QueryClient): VoteQueue {
  let queue = queues.get(client);
  if (!queue) {
    queue = { lines: new Map(), listeners: new Set(), version: 0 };
    queues.set(client, queue);
  }
  return queue;
}

function notify(queue: VoteQueue): void {
  queue.version += 1;
  for (const listener of queue.listeners) listener();
}

function fieldsOf(article: ArticleVoteFields): ArticleVoteFields {
  return {
    isLiked: article.isLiked,
    isDisliked: article.isDisliked,
    voteCounts: article.voteCounts,
    rating: article.rating,
  };
}

function answeredVote(answer: ArticleVoteResult): ArticleVote {
  return voteStateForArticle(answer);
}

/** What a line shows: the latest tap's flags, the confirmed counts moved by the change of vote. */
function intendedFields(line: VoteLine): ArticleVoteFields {
  const before = voteStateForArticle(line.confirmed);
  const step = (counted: ArticleVote, count: number) =>
    Math.max(0, count - (before === counted ? 1 : 0) + (line.intent === counted ? 1 : 0));
  return {
    ...line.confirmed,
    isLiked: line.intent === 'like',
    isDisliked: line.intent === 'dislike',
    voteCounts: {
      likes: step('like', line.confirmedCounts.likes),
      dislikes: step('dislike', line.confirmedCounts.dislikes),
    },
  };
}

const sameFields = (article: Article, fields: ArticleVoteFields) =>
  article.isLiked === fields.isLiked &&
  article.isDisliked === fields.isDisliked &&
  article.rating === fields.rating &&
  article.voteCounts?.likes === fields.voteCounts?.likes &&
  article.voteCounts?.dislikes === fields.voteCounts?.dislikes;

function settle(line: VoteLine, last: (waiter: Waiter) => void): void {
  const latest = line.waiters.at(-1);
  for (const waiter of line.waiters) {
    if (waiter === latest) last(waiter);
    else waiter.resolve({ status: 'superseded' });
  }
}

async function sendLine(client: QueryClient, queue: VoteQueue, articleId: string, line: VoteLine) {
  const startedIn = currentAccountEpoch();
  let answer: ArticleVoteResult | null = null;
  try {
    // Taps made while a request is on its way wait for it; then only the latest is sent, unless the
    // answer already says what it wants.
    while (answer === null || (line.intent !== line.sending && answeredVote(answer) !== line.intent)) {
      line.sending = line.intent;
      notify(queue);
      line.request = { articleId, vote: line.sending, confirmed: line.confirmed };
      line.sender = new MutationObserver(client, articleVoteMutationOptions);
      answer = await line.sender.mutate(line.request);
      line.request = null;
      if (startedIn !== currentAccountEpoch()) break;
      line.confirmed = {
        isLiked: answer.isLiked,
        isDisliked: answer.isDisliked,
        voteCounts: { likes: answer.likes, dislikes: answer.dislikes },
        rating: answer.rating ?? line.confirmed.rating,
      };
      line.confirmedCounts = { likes: answer.likes, dislikes: answer.dislikes };
      if (line.intent !== line.sending) {
        const shown = intendedFields(line);
        patchArticleInCaches(client, articleId, (article) => ({ ...article, ...shown }));
      }
    }
  } catch (error) {
    queue.lines.delete(articleId);
    // Every copy goes back to what the service last said; the latest tap's screen tells of the failure.
    patchArticleInCaches(client, articleId, (article) => ({ ...article, ...line.confirmed }));
    notify(queue);
    settle(line, (waiter) => waiter.reject(error));
    return;
  }
  queue.lines.delete(articleId);
  const result = answer;
  if (startedIn === currentAccountEpoch()) {
    patchArticleInCaches(client, articleId, (article) => articleWithVoteResult(article, result));
  } else {
    // The account changed on the way: the guess is taken back where it still shows, the answer lands nowhere.
    const shown = intendedFields(line);
    patchArticleInCaches(client, articleId, (article) =>
      sameFields(article, shown) ? { ...article, ...line.confirmed } : article,
    );
  }
  notify(queue);
  settle(line, (waiter) => waiter.resolve({ status: 'saved', answer: result }));
}

/**
 * Sets the article's vote to `vote` at once in every cached copy and queues the request: one request
 * per article at a time, and of the taps made meanwhile only the last is sent. A failure puts every
 * copy back to the service's last answer and rejects only the latest tap's promise. `article` stands
 * in for an article that no cache holds.
 */
export function queueArticleVote(client: QueryClient, article: Article, vote: ArticleVote) {
  const queue = queueOf(client);
  const articleId = article._id;
  const running = queue.lines.get(articleId);
  // The cached copy knows the latest answer; the screen's own copy may be older.
  const before = cachedArticle(client, articleId) ?? article;
  const line: VoteLine = running ?? {
    confirmed: fieldsOf(before),
    confirmedCounts: articleVoteCounts(before),
    intent: vote,
    sending: vote,
    request: null,
    sender: null,
    waiters: [],
  };
  line.intent = vote;
  // Offline the request waits, kept on the device, until the connection returns: it is changed to the
  // latest tap in place, so that only the last intent is sent (and saved), once.
  if (running?.request && running.sender?.getCurrentResult().isPaused) {
    running.request.vote = vote;
    running.sending = vote;
  }
  const shown = intendedFields(line);
  patchArticleInCaches(client, articleId, (copy) => ({ ...copy, ...shown }));
  const outcome = new Promise<ArticleVoteOutcome>((resolve, reject) =>
    line.waiters.push({ resolve, reject }),
  );
  if (!running) {
    queue.lines.set(articleId, line);
    void sendLine(client, queue, articleId, line);
  }
  notify(queue);
  return outcome;
}

export type QueuedArticleVote = { shown: ArticleVoteFields; sending: ArticleVote };

/** The article's queued vote, while one is on its way. */
export function queuedArticleVote(client: QueryClient, articleId: string): QueuedArticleVote | null {
  const line = queueOf(client).lines.get(articleId);
  return line ? { shown: intendedFields(line), sending: line.sending } : null;
}

/** Moves on at every change of any queued vote, for subscribers that read `queuedArticleVote` again. */
export function articleVotesVersion(client: QueryClient): number {
  return queueOf(client).version;
}

export function subscribeArticleVotes(client: QueryClient, listener: () => void): () => void {
  const { listeners } = queueOf(client);
  listeners.add(listener);
  return () => listeners.delete(listener);
}
