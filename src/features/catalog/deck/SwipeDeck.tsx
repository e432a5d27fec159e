import {
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions, type AccessibilityActionEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useReduceMotion } from '../../../platform/reduceMotion';
import { spacing } from '../../../ui/theme';
import { useLatestRef } from '../../../lib/useLatestRef';
import { ArticleDeckCard } from './ArticleDeckCard';
import type { Article } from '../../../state/articles/articleRecord';
import { deckAreaHeight, deckCardWidth, deckPolaroidMetrics } from './deckPolaroidMetrics';
import { SWIPE_DISTANCE, type DeckOffset, type DeckReleaseDecision } from './deckRelease';
import { DeckToolbar } from './DeckToolbar';
import { SwipeDeckBadges } from './SwipeDeckBadges';
import type { DeckActionMotion, DeckActions, DeckVoteDirection } from './useDeckActions';
import { useDeckKeys } from './useDeckKeys';
import { useDeckMotion } from './useDeckMotion';
import { useDeckPan } from './useDeckPan';

const LOW_QUEUE_THRESHOLD = 5;
const CARD_TOP = spacing.md;

const BACK_CARD = { scale: 0.92, shift: 16, opacity: 0.55, tilt: -3 };
const MIDDLE_CARD = { scale: 0.96, shift: 8, opacity: 0.8, tilt: 2 };

export type SwipeDeckProps = {
  articles: Article[];
  preferredLanguage: string;
  isAuthenticated: boolean;
  reduceMotion?: boolean;
  onOpenDetail: (articleId: string) => void;
  /** The votes, skips and undo, held by the host so that they outlast the deck. */
  actions: DeckActions;
  onNeedLogin: (reason: string) => void;
  onLowQueue: () => void;
  onOpenItinerary?: (article: Article) => void;
};

export function SwipeDeck(props: SwipeDeckProps) {
  const { articles, preferredLanguage } = props;
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const systemReduceMotion = useReduceMotion();
  const reduceMotion = props.reduceMotion ?? systemReduceMotion;
  const cardWidth = deckCardWidth(windowWidth);
  const { photoSize, outerWidth } = deckPolaroidMetrics(cardWidth);

  const motion = useDeckMotion(reduceMotion);
  // The web sends a click after a drag that started on the card; that click is no tap.
  const draggedRef = useRef(false);

  const latest = useLatestRef({ props, flyDistance: windowWidth + cardWidth });

  const askForMore = useEffectEvent(() => props.onLowQueue());
  useEffect(() => {
    if (articles.length >= 1 && articles.length < LOW_QUEUE_THRESHOLD) askForMore();
  }, [articles.length]);

  const isBusy = () => latest.current.props.actions.isBusy();

  // The card that comes in at the back is drawn after the frame in which the top card leaves.
  const drawnArticles = useDeferredValue(articles);

  // A card that flew out stays out until the next one is drawn in its place, before that frame paints.
  const topId = articles[0]?._id;
  useLayoutEffect(() => {
    motion.settle();
  }, [topId, motion]);

  const springBack = () => motion.springBack();

  const motionFrom = (from: DeckOffset): DeckActionMotion => ({
    flyOut: () => motion.flyOut(from, latest.current.flyDistance),
    settle: motion.settle,
  });

  const requestVote = async (direction: DeckVoteDirection, from: DeckOffset) => {
    const { isAuthenticated, articles: queue, onNeedLogin, actions: host } = latest.current.props;
    const article = queue[0];
    if (!article || host.isBusy()) return;
    if (!isAuthenticated) {
      springBack();
      onNeedLogin(t(direction === 'like' ? 'catalog.loginForLike' : 'catalog.loginForDislike'));
      return;
    }
    await host.vote(article, direction, motionFrom(from));
  };

  const skip = async () => {
    const { articles: queue, actions: host } = latest.current.props;
    const article = queue[0];
    if (!article || host.isBusy()) return;
    await host.skip(article, motionFrom({ x: 0, y: -SWIPE_DISTANCE }));
  };

  const requestItinerary = () => {
    if (isBusy()) return;
    springBack();
    const { articles: queue, isAuthenticated, onNeedLogin, onOpenItinerary } = latest.current.props;
    const article = queue[0];
    if (!article) return;
    if (!isAuthenticated) onNeedLogin(t('catalog.loginForItinerary'));
    else onOpenItinerary?.(article);
  };

  const actions = useLatestRef({ requestVote, skip, requestItinerary, springBack });
  // Made once, so that the memoized toolbar is left alone by the deck's renders.
  const [toolbar] = useState(() => ({
    onDislike: () => void actions.current.requestVote('dislike', { x: -SWIPE_DISTANCE, y: 0 }),
    onSkip: () => void actions.current.skip(),
    onItinerary: () => actions.current.requestItinerary(),
    onLike: () => void actions.current.requestVote('like', { x: SWIPE_DISTANCE, y: 0 }),
  }));

  // Made once, so that the gesture built from them stays attached while the deck renders.
  const [gestureCalls] = useState(() => ({
    onTouchStart: () => {
      draggedRef.current = false;
    },
    onDragStart: () => {
      draggedRef.current = true;
      latest.current.props.actions.clearError();
    },
    onRelease: (decision: Exclude<DeckReleaseDecision, { kind: 'springBack' }>) => {
      const {
        requestVote: vote,
        skip: skipTop,
        requestItinerary: itinerary,
        springBack: back,
      } = actions.current;
      if (isBusy() || latest.current.props.articles.length === 0) back();
      else if (decision.kind === 'vote') void vote(decision.direction, decision.offset);
      else if (decision.kind === 'skip') void skipTop();
      else itinerary();
    },
  }));
  const pan = useDeckPan({ motion, busy: props.actions.busyFlag, ...gestureCalls });

  const deckId = useId();
  useDeckKeys(deckId, (action) => {
    if (action === 'dislike') toolbar.onDislike();
    else if (action === 'like') toolbar.onLike();
    else if (action === 'skip') toolbar.onSkip();
    else if (action === 'itinerary') toolbar.onItinerary();
    else void latest.current.props.actions.undo();
  });

  const accessibilityActions = useMemo(
    () => [
      { name: 'like', label: t('catalog.badgeLike') },
      { name: 'dislike', label: t('catalog.badgeDislike') },
      { name: 'skip', label: t('catalog.badgeSkip') },
      { name: 'itinerary', label: t('catalog.badgeItinerary') },
    ],
    [t],
  );
  // Made once, as the toolbar's are: the top card keeps its props while the deck renders around it.
  const [topCardCalls] = useState(() => ({
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      const { requestVote: vote, skip: skipTop, requestItinerary: itinerary } = actions.current;
      if (name === 'like') void vote('like', { x: SWIPE_DISTANCE, y: 0 });
      else if (name === 'dislike') void vote('dislike', { x: -SWIPE_DISTANCE, y: 0 });
      else if (name === 'skip') void skipTop();
      else if (name === 'itinerary') itinerary();
    },
    onPress: () => {
      if (draggedRef.current) {
        draggedRef.current = false;
        return;
      }
      const top = latest.current.props.articles[0];
      if (top && !isBusy()) latest.current.props.onOpenDetail(top._id);
    },
  }));

  if (articles.length === 0) return null;
  const [top, middle] = articles;
  const back = drawnBackCard(articles, drawnArticles);

  return (
    <View nativeID={deckId} style={styles.container}>
      <GestureDetector gesture={pan}>
        <View
          style={[styles.deckArea, { height: deckAreaHeight(photoSize) }]}
          // Once the card is dragged, its own press gives way: phones cancel it natively, the web does not.
          onMoveShouldSetResponderCapture={() => draggedRef.current}
        >
          {/* One shape for every card, keyed by article: the card under the top one becomes the top
            card in place, with its picture already drawn. */}
          {[
            back && { article: back, look: BACK_CARD },
            middle && { article: middle, look: MIDDLE_CARD },
            top && { article: top, look: null },
          ].map((card) => {
            if (!card) return null;
            const isTop = card.look === null;
            return (
              <View
                key={card.article._id}
                aria-hidden={isTop ? undefined : true}
                style={[styles.slot, isTop ? styles.topSlot : [styles.stacked, stackedStyle(card.look)]]}
              >
                <Animated.View
                  style={[styles.topCard, { width: outerWidth }, isTop ? motion.cardStyle : undefined]}
                >
                  <ArticleDeckCard
                    article={card.article}
                    preferredLanguage={preferredLanguage}
                    width={cardWidth}
                    rotationDeg={card.look?.tilt}
                    covered={!isTop}
                    {...(isTop
                      ? {
                          onPress: topCardCalls.onPress,
                          accessibilityActions,
                          onAccessibilityAction: topCardCalls.onAccessibilityAction,
                        }
                      : null)}
                  />
                  {isTop ? <SwipeDeckBadges x={motion.x} y={motion.y} /> : null}
                </Animated.View>
              </View>
            );
          })}
        </View>
      </GestureDetector>

      <DeckToolbar {...toolbar} />
    </View>
  );
}

/** The third card, once a deferred render has drawn it; until then it stays out of the deck. */
function drawnBackCard(articles: Article[], drawn: Article[]): Article | undefined {
  const back = articles[2];
  if (!back || drawn === articles) return back;
  return drawn.slice(0, 3).some((article) => article._id === back._id) ? back : undefined;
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
});
