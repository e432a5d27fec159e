import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { useReduceMotion } from '../../platform/reduceMotion';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { spacing } from '../../ui/theme';
import { OWN_ALL_TOUCHES } from '../../ui/touchOwnership';
import { ActionButton } from './ActionButton';
import { ArticleDeckCard } from './ArticleDeckCard';
import { setArticleVote } from './articleApi';
import type { Article, ArticleVote } from './articleRecord';
import { deckAreaHeight, deckCardWidth, deckPolaroidMetrics } from './deckPolaroidMetrics';
import { decideDeckRelease, flyOutTarget, SWIPE_DISTANCE, type DeckOffset } from './deckRelease';
import { createDeckTouchTrack, deckTouchSample } from './deckReleaseTrack';
import { articleWithVoteState, voteStateForArticle } from './deckVoteState';
import { failureMessage } from '../../api/failureMessage';
import { SwipeDeckBadges } from './SwipeDeckBadges';
import { useDeckMotion } from './useDeckMotion';

const LEFT_EDGE_ZONE = 28;
const TOUCH_SLOP = 6;
const FLY_OUT_DURATION_MS = 220;
const SPRING_BACK_FRICTION = 7;
const UNDO_WINDOW_MS = 5000;
const LOW_QUEUE_THRESHOLD = 5;
const UNDO_FAILED = 'Rückgängig fehlgeschlagen';
const CLOSE_ERROR = 'Schließen';
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const CARD_TOP = spacing.md;

const BACK_CARD = { scale: 0.92, shift: 16, opacity: 0.55, tilt: -3 };
const MIDDLE_CARD = { scale: 0.96, shift: 8, opacity: 0.8, tilt: 2 };

type UndoEntry = { article: Article; previousState: ArticleVote; kind: 'vote' | 'skip' };
type PendingVote = { articleId: string; previousState: ArticleVote };
type VoteDirection = 'like' | 'dislike';

export type SwipeDeckProps = {
  articles: Article[];
  preferredLanguage: string;
  isAuthenticated: boolean;
  reduceMotion?: boolean;
  onOpenDetail: (articleId: string) => void;
  onRemove: (articleId: string) => void;
  onRestore: (article: Article) => void;
  onNeedLogin: (reason: string) => void;
  onLowQueue: () => void;
  onOpenItinerary?: (article: Article) => void;
};

export function SwipeDeck(props: SwipeDeckProps) {
  const { articles, preferredLanguage, onLowQueue } = props;
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const systemReduceMotion = useReduceMotion();
  const reduceMotion = props.reduceMotion ?? systemReduceMotion;
  const cardWidth = deckCardWidth(windowWidth);
  const { photoSize, outerWidth } = deckPolaroidMetrics(cardWidth);

  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const { attachCard, cardStyle, attachBadge, badgeStyle } = useDeckMotion(offset, !reduceMotion);
  // The lock is read synchronously so that a second gesture before the next render is refused.
  const busyRef = useRef(false);
  const [disabled, setDisabled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [undoEntry, setUndoEntryState] = useState<UndoEntry | null>(null);
  const undoRef = useRef<UndoEntry | null>(null);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingVote = useRef<PendingVote | null>(null);
  const alive = useRef(true);
  // The web sends a click after a drag that started on the card; that click is no tap.
  const draggedRef = useRef(false);

  const latest = useRef({ props, reduceMotion, flyDistance: windowWidth + cardWidth });
  useLayoutEffect(() => {
    latest.current = { props, reduceMotion, flyDistance: windowWidth + cardWidth };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (undoTimer.current) clearTimeout(undoTimer.current);
    };
  }, []);

  useEffect(() => {
    if (articles.length >= 1 && articles.length < LOW_QUEUE_THRESHOLD) onLowQueue();
  }, [articles.length, onLowQueue]);

  const setUndoEntry = (entry: UndoEntry | null) => {
    undoRef.current = entry;
    setUndoEntryState(entry);
  };

  const setBusy = (busy: boolean) => {
    busyRef.current = busy;
    setDisabled(busy);
  };

  const startUndoTimer = () => {
    if (undoTimer.current) clearTimeout(undoTimer.current);
    undoTimer.current = setTimeout(() => {
      undoTimer.current = null;
      setUndoEntry(null);
    }, UNDO_WINDOW_MS);
  };

  const springBack = () => {
    if (latest.current.reduceMotion) {
      offset.setValue({ x: 0, y: 0 });
      return;
    }
    Animated.spring(offset, {
      toValue: { x: 0, y: 0 },
      friction: SPRING_BACK_FRICTION,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  const flyOut = (from: DeckOffset) =>
    new Promise<void>((resolve) => {
      const { reduceMotion: reduced, flyDistance } = latest.current;
      const target = flyOutTarget(from, flyDistance, reduced);
      if (reduced) {
        offset.setValue(target);
        resolve();
        return;
      }
      Animated.timing(offset, {
        toValue: target,
        duration: FLY_OUT_DURATION_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => resolve());
    });

  const requestVote = async (direction: VoteDirection, from: DeckOffset) => {
    const { isAuthenticated, articles: queue, onNeedLogin, onRemove } = latest.current.props;
    const article = queue[0];
    if (!article || busyRef.current) return;
    if (!isAuthenticated) {
      springBack();
      onNeedLogin(t(direction === 'like' ? 'catalog.loginForLike' : 'catalog.loginForDislike'));
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await flyOut(from);
      // The state from before the first attempt survives failed attempts on the same card.
      const pending =
        pendingVote.current?.articleId === article._id
          ? pendingVote.current
          : { articleId: article._id, previousState: voteStateForArticle(article) };
      pendingVote.current = pending;
      const result = await setArticleVote(article._id, direction);
      if (!alive.current) return;
      const undoState = result.changed ? result.previousState : pending.previousState;
      offset.setValue({ x: 0, y: 0 });
      onRemove(article._id);
      setUndoEntry({
        article: articleWithVoteState(article, undoState),
        previousState: undoState,
        kind: 'vote',
      });
      pendingVote.current = null;
      startUndoTimer();
    } catch (failure) {
      if (!alive.current) return;
      offset.setValue({ x: 0, y: 0 });
      setError(failureMessage(failure, t('catalog.actionFailed')));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const skip = async () => {
    const article = latest.current.props.articles[0];
    if (!article || busyRef.current) return;
    setBusy(true);
    setError(null);
    await flyOut({ x: 0, y: -SWIPE_DISTANCE });
    if (!alive.current) return;
    offset.setValue({ x: 0, y: 0 });
    latest.current.props.onRemove(article._id);
    setUndoEntry({ article, previousState: voteStateForArticle(article), kind: 'skip' });
    startUndoTimer();
    setBusy(false);
  };

  const requestItinerary = () => {
    springBack();
    const { articles: queue, isAuthenticated, onNeedLogin, onOpenItinerary } = latest.current.props;
    const article = queue[0];
    if (!article) return;
    if (!isAuthenticated) onNeedLogin(t('catalog.loginForItinerary'));
    else onOpenItinerary?.(article);
  };

  const undo = async () => {
    const entry = undoRef.current;
    if (!entry || busyRef.current) return;
    if (undoTimer.current) clearTimeout(undoTimer.current);
    undoTimer.current = null;
    setBusy(true);
    setError(null);
    setUndoEntry(null);
    try {
      if (entry.kind === 'vote') await setArticleVote(entry.article._id, entry.previousState);
      if (!alive.current) return;
      latest.current.props.onRestore(entry.article);
    } catch (failure) {
      if (!alive.current) return;
      setError(failureMessage(failure, UNDO_FAILED));
      setUndoEntry(entry);
      startUndoTimer();
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const actions = useRef({ requestVote, skip, requestItinerary, springBack });
  useLayoutEffect(() => {
    actions.current = { requestVote, skip, requestItinerary, springBack };
  });

  // The handlers read the refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [panResponder] = useState(() => {
    // The responder's own gesture state can mix in a previous touch that had the same identifier.
    const track = createDeckTouchTrack();
    const wantsMove = (event: GestureResponderEvent) => {
      if (busyRef.current || latest.current.props.articles.length === 0) return false;
      const moved = track.follow(deckTouchSample(event));
      if (!moved || (Math.abs(moved.dx) <= TOUCH_SLOP && Math.abs(moved.dy) <= TOUCH_SLOP)) return false;
      // Leave a leftward move at the screen edge to the system back gesture.
      return !(event.nativeEvent.pageX <= LEFT_EDGE_ZONE && moved.dx < 0);
    };
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: (event) => {
        draggedRef.current = false;
        if (event.nativeEvent.touches.length <= 1) track.begin(deckTouchSample(event));
        return false;
      },
      onStartShouldSetPanResponder: (event) => event.nativeEvent.pageX > LEFT_EDGE_ZONE,
      onMoveShouldSetPanResponder: wantsMove,
      onMoveShouldSetPanResponderCapture: wantsMove,
      onPanResponderGrant: () => {
        draggedRef.current = true;
        setError(null);
      },
      onPanResponderMove: (event) => {
        const moved = track.follow(deckTouchSample(event));
        if (moved) offset.setValue({ x: moved.dx, y: moved.dy });
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (event) => {
        const gesture = track.release(deckTouchSample(event));
        const {
          requestVote: vote,
          skip: skipTop,
          requestItinerary: itinerary,
          springBack: back,
        } = actions.current;
        if (busyRef.current || latest.current.props.articles.length === 0) {
          back();
          return;
        }
        const decision = decideDeckRelease(gesture);
        if (decision.kind === 'vote') void vote(decision.direction, decision.offset);
        else if (decision.kind === 'skip') void skipTop();
        else if (decision.kind === 'itinerary') itinerary();
        else back();
      },
      onPanResponderTerminate: (event) => {
        track.release(deckTouchSample(event));
        actions.current.springBack();
      },
    });
  });

  const accessibilityActions = [
    { name: 'like', label: t('catalog.badgeLike') },
    { name: 'dislike', label: t('catalog.badgeDislike') },
    { name: 'skip', label: t('catalog.badgeSkip') },
    { name: 'itinerary', label: t('catalog.badgeItinerary') },
  ];
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'like') void requestVote('like', { x: SWIPE_DISTANCE, y: 0 });
    else if (name === 'dislike') void requestVote('dislike', { x: -SWIPE_DISTANCE, y: 0 });
    else if (name === 'skip') void skip();
    else if (name === 'itinerary') requestItinerary();
  };

  const openTop = (article: Article) => {
    if (draggedRef.current) {
      draggedRef.current = false;
      return;
    }
    if (!busyRef.current) props.onOpenDetail(article._id);
  };

  if (articles.length === 0) return null;
  const [top, middle, back] = articles;

  return (
    <View style={styles.container}>
      <View
        style={[styles.deckArea, OWN_ALL_TOUCHES, { height: deckAreaHeight(photoSize) }]}
        {...panResponder.panHandlers}
      >
        {[back && { article: back, look: BACK_CARD }, middle && { article: middle, look: MIDDLE_CARD }].map(
          (card) =>
            card ? (
              <View
                key={card.article._id}
                aria-hidden
                style={[styles.slot, styles.stacked, stackedStyle(card.look)]}
              >
                <ArticleDeckCard
                  article={card.article}
                  preferredLanguage={preferredLanguage}
                  width={cardWidth}
                  rotationDeg={card.look.tilt}
                  covered
                />
              </View>
            ) : null,
        )}
        {top ? (
          <View style={[styles.slot, styles.topSlot]}>
            <Animated.View ref={attachCard} style={[styles.topCard, { width: outerWidth }, cardStyle]}>
              <ArticleDeckCard
                key={top._id}
                article={top}
                preferredLanguage={preferredLanguage}
                width={cardWidth}
                onPress={() => openTop(top)}
                accessibilityActions={accessibilityActions}
                onAccessibilityAction={onAccessibilityAction}
              />
              <SwipeDeckBadges attachBadge={attachBadge} badgeStyle={badgeStyle} />
            </Animated.View>
          </View>
        ) : null}
      </View>

      <View accessibilityRole="toolbar" style={styles.buttons}>
        <ActionButton
          label={t('catalog.actionNo')}
          accessibilityLabel={t('catalog.badgeDislike')}
          tone="dislike"
          disabled={disabled}
          onPress={() => void requestVote('dislike', { x: -SWIPE_DISTANCE, y: 0 })}
        />
        <ActionButton
          label={t('catalog.actionSkip')}
          accessibilityLabel={t('catalog.badgeSkip')}
          tone="neutral"
          disabled={disabled}
          onPress={() => void skip()}
        />
        <ActionButton
          label={t('catalog.actionTrip')}
          accessibilityLabel={t('catalog.badgeItinerary')}
          tone="neutral"
          disabled={disabled}
          onPress={requestItinerary}
        />
        <ActionButton
          label={t('catalog.actionYes')}
          accessibilityLabel={t('catalog.badgeLike')}
          tone="like"
          disabled={disabled}
          onPress={() => void requestVote('like', { x: SWIPE_DISTANCE, y: 0 })}
        />
      </View>

      {undoEntry ? (
        <Button
          variant="ghost"
          label={t('catalog.undo')}
          accessibilityLabel={t('catalog.undoHint')}
          onPress={() => void undo()}
          style={styles.undo}
        />
      ) : null}

      {error ? (
        <View style={styles.errorRow}>
          <AppText role="caption" tone="danger" style={styles.errorText}>
            {error}
          </AppText>
          <Button variant="ghost" label={CLOSE_ERROR} onPress={() => setError(null)} />
        </View>
      ) : null}
    </View>
  );
}

function stackedStyle(card: typeof BACK_CARD) {
  return {
    opacity: card.opacity,
    transform: [{ translateY: card.shift }, { scale: card.scale }],
  };
}

const styles = StyleSheet.create({
  container: { alignItems: 'stretch' },
  deckArea: { width: '100%', userSelect: 'none' },
  slot: { position: 'absolute', top: CARD_TOP, left: 0, right: 0, alignItems: 'center' },
  stacked: { pointerEvents: 'none' },
  topSlot: { pointerEvents: 'box-none' },
  topCard: { userSelect: 'none' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  undo: { alignSelf: 'center', marginTop: spacing.sm },
  errorRow: { alignItems: 'center', marginTop: spacing.sm },
  errorText: { textAlign: 'center' },
});
