import { onlineManager } from '@tanstack/react-query';
import { startTransition, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSharedValue } from 'react-native-reanimated';

import { failureMessage } from '../../../api/failureMessage';
import type { Article, ArticleVote } from '../../../state/articles/articleRecord';
import { articleWithVoteState, voteStateForArticle } from '../../../state/articles/articleVoteState';
import { useArticleVoteQueue } from '../../../state/articles/useArticleVoteQueue';

const UNDO_WINDOW_MS = 5000;
const UNDO_FAILED = 'Rückgängig fehlgeschlagen';

export type DeckVoteDirection = 'like' | 'dislike';
/** `direction` names the vote that an entry of kind "vote" can undo. */
export type DeckUndoEntry = {
  article: Article;
  previousState: ArticleVote;
  kind: 'vote' | 'skip';
  direction?: DeckVoteDirection;
};

/** The latest outcome to be heard: counted, so that the same outcome twice is heard twice. */
export type DeckAnnouncement = { serial: number; undone: boolean };

/**
 * What the deck does around an action: the card flies out first; a failed action brings it back to
 * rest. A card that leaves stays out until the deck draws the next one in its place.
 */
export type DeckActionMotion = { flyOut: () => Promise<void>; settle: () => void };

type PendingVote = { articleId: string; previousState: ArticleVote };

export type DeckActionsInput = {
  onRemove: (articleId: string) => void;
  onRestore: (article: Article) => void;
};

/**
 * The swipe deck's votes, skips and their one undo slot. The catalogue screen holds them, so a vote
 * that is still running when the deck goes away is applied to the list, and the undo keeps its full
 * time when the deck empties or the view switches.
 */
export function useDeckActions({ onRemove, onRestore }: DeckActionsInput) {
  const { t } = useTranslation();
  const { vote: queueVote } = useArticleVoteQueue();
  // A lock, not state: nothing on screen changes with it, and a render as the card starts to fly out
  // would cost frames. It is read synchronously, so a second action before the next render is refused.
  const busyRef = useRef(false);
  // The same lock for the deck's gesture, which reads it on the UI thread.
  const busyFlag = useSharedValue(false);
  const [error, setError] = useState<string | null>(null);
  const [undoEntry, setUndoEntryState] = useState<DeckUndoEntry | null>(null);
  const [announcement, setAnnouncement] = useState<DeckAnnouncement | null>(null);
  const undoRef = useRef<DeckUndoEntry | null>(null);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // While the user attends to the offer (focus or pointer on it) its time does not run.
  const undoHeld = useRef(false);
  // The state from before the first attempt survives failed attempts on the same card.
  const pendingVote = useRef<PendingVote | null>(null);

  useEffect(
    () => () => {
      if (undoTimer.current) clearTimeout(undoTimer.current);
    },
    [],
  );

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    busyFlag.set(value);
  };

  const setUndoEntry = (entry: DeckUndoEntry | null) => {
    undoRef.current = entry;
    setUndoEntryState(entry);
  };

  const stopUndoTimer = () => {
    if (undoTimer.current) clearTimeout(undoTimer.current);
    undoTimer.current = null;
  };

  const startUndoTimer = () => {
    stopUndoTimer();
    if (undoHeld.current) return;
    undoTimer.current = setTimeout(() => {
      undoTimer.current = null;
      setUndoEntry(null);
    }, UNDO_WINDOW_MS);
  };

  const announce = (undone: boolean) =>
    setAnnouncement((last) => ({ serial: (last?.serial ?? 0) + 1, undone }));

  const offerUndo = (entry: DeckUndoEntry) => {
    // The offer and its note are drawn in slices, so the frame in which the next card comes up stays short.
    startTransition(() => {
      setUndoEntry(entry);
      announce(false);
    });
    startUndoTimer();
  };

  /** Holds the undo offer while it has the focus or the pointer; letting go gives it its full time again. */
  const holdUndo = (held: boolean) => {
    if (undoHeld.current === held) return;
    undoHeld.current = held;
    if (held) stopUndoTimer();
    else if (undoRef.current) startUndoTimer();
  };

  const begin = () => {
    if (busyRef.current) return false;
    setBusy(true);
    setError(null);
    return true;
  };

  const vote = async (article: Article, direction: DeckVoteDirection, motion: DeckActionMotion) => {
    if (!begin()) return;
    try {
      await motion.flyOut();
      const pending =
        pendingVote.current?.articleId === article._id
          ? pendingVote.current
          : { articleId: article._id, previousState: voteStateForArticle(article) };
      pendingVote.current = pending;
      const queued = queueVote(article, direction);
      if (!onlineManager.isOnline()) {
        // Offline the vote waits, kept on the device, for the connection: the deck goes on meanwhile.
        queued.catch((failure: unknown) => setError(failureMessage(failure, t('catalog.actionFailed'))));
        onRemove(article._id);
        pendingVote.current = null;
        offerUndo({
          article: articleWithVoteState(article, pending.previousState),
          previousState: pending.previousState,
          kind: 'vote',
          direction,
        });
        return;
      }
      const outcome = await queued;
      // A later vote on the same article took over from this one; the undo still goes back to before it.
      const answer = outcome.status === 'saved' ? outcome.answer : null;
      const undoState = answer?.changed ? answer.previousState : pending.previousState;
      onRemove(article._id);
      pendingVote.current = null;
      offerUndo({
        article: articleWithVoteState(article, undoState),
        previousState: undoState,
        kind: 'vote',
        direction,
      });
    } catch (failure) {
      motion.settle();
      setError(failureMessage(failure, t('catalog.actionFailed')));
    } finally {
      setBusy(false);
    }
  };

  const skip = async (article: Article, motion: DeckActionMotion) => {
    if (!begin()) return;
    await motion.flyOut();
    onRemove(article._id);
    offerUndo({ article, previousState: voteStateForArticle(article), kind: 'skip' });
    setBusy(false);
  };

  const undo = async () => {
    const entry = undoRef.current;
    if (!entry || !begin()) return;
    stopUndoTimer();
    setUndoEntry(null);
    try {
      if (entry.kind === 'vote') {
        const queued = queueVote(entry.article, entry.previousState);
        // Offline the undo waits for the connection like the vote it takes back; the card is back at once.
        if (onlineManager.isOnline()) await queued;
        else queued.catch((failure: unknown) => setError(failureMessage(failure, UNDO_FAILED)));
      }
      onRestore(entry.article);
      announce(true);
    } catch (failure) {
      setError(failureMessage(failure, UNDO_FAILED));
      offerUndo(entry);
    } finally {
      setBusy(false);
    }
  };

  return {
    /** True while an action or an undo runs; read by gestures before the next render. */
    isBusy: () => busyRef.current,
    busyFlag,
    error,
    clearError: () => setError(null),
    undoEntry,
    announcement,
    holdUndo,
    vote,
    skip,
    undo,
  };
}

export type DeckActions = ReturnType<typeof useDeckActions>;
