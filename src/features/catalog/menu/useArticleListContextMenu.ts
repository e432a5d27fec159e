import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { failureMessage } from '../../../api/failureMessage';
import { preloadMapView } from '../../../ui/map/LazyMapView';
import { useLatestRef } from '../../../lib/useLatestRef';
import { articleCoordinates, localizedText } from '../../../state/articles/articlePresentation';
import type { Article, ArticleVote } from '../../../state/articles/articleRecord';
import type { FloatingMenuAction, FloatingMenuChip } from './FloatingActionMenu';
import type { AnchorRect } from './floatingMenuPosition';
import { requireSignIn } from '../../../state/session/signInPrompt';
import { useArticleVoteQueue, useQueuedArticleVote } from '../../../state/articles/useArticleVoteQueue';
import { articleWithVoteResult } from '../../../state/articles/articleWithVoteResult';

const HINT_DURATION_MS = 2800;

export type ArticleMapMarker = { id: string; title: string; coordinates: [number, number] };

export type ArticleListContextMenuInput = {
  articles: Article[];
  preferredLanguage: string;
  isAuthenticated: boolean;
  onOpenDetail: (articleId: string) => void;
  onLoginNavigate: () => void;
  onRemoveArticle: (articleId: string) => void;
  onOpenItineraryPicker?: (article: Article) => void;
  scrollToArticle?: (articleId: string) => void;
  voteMode?: 'catalog' | 'voted-list';
  votedListKind?: 'like' | 'dislike';
};

export type FloatingMenuModel = {
  visible: boolean;
  actions: FloatingMenuAction[];
  toolbar: FloatingMenuChip[];
  anchor: AnchorRect | null;
  onClose: () => void;
};

type VoteDirection = 'like' | 'dislike';

/** What a vote sends: in a voted list the chip of the article's own vote takes the vote back. */
export function menuVoteValue(
  article: Article,
  direction: VoteDirection,
  voteMode: 'catalog' | 'voted-list',
): ArticleVote {
  if (voteMode === 'catalog') return direction;
  const alreadySet = direction === 'like' ? article.isLiked === true : article.isDisliked === true;
  return alreadySet ? 'none' : direction;
}

/** Whether the article leaves the list after a vote answer. */
export function articleLeavesList(
  answer: { isLiked: boolean; isDisliked: boolean },
  voteMode: 'catalog' | 'voted-list',
  votedListKind: 'like' | 'dislike' | undefined,
): boolean {
  if (voteMode === 'catalog') return true;
  return votedListKind === 'like' ? !answer.isLiked : !answer.isDisliked;
}

const VOTE_NOTES: Record<ArticleVote, string> = {
  like: 'catalog.likeSaved',
  dislike: 'catalog.dislikeSaved',
  none: 'profile.votedArticles.voteRemoved',
};

export function useArticleListContextMenu(input: ArticleListContextMenuInput) {
  const { articles, preferredLanguage, isAuthenticated, voteMode = 'catalog', votedListKind } = input;
  const { t } = useTranslation();
  const [menuTarget, setMenuArticle] = useState<Article | null>(null);
  const [anchor, setAnchor] = useState<AnchorRect | null>(null);
  const [mapOpen, setMapOpen] = useState(false);
  const [focusedMapId, setFocusedMapId] = useState<string | null>(null);
  const [hint, setHintState] = useState<string | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frameRef = useRef<number | null>(null);
  const latest = useLatestRef(input);
  const { vote: queueVote } = useArticleVoteQueue();
  const queued = useQueuedArticleVote(menuTarget?._id ?? null);

  useEffect(() => {
    return () => {
      if (hintTimer.current) clearTimeout(hintTimer.current);
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    };
  }, []);

  const showHint = (text: string) => {
    if (hintTimer.current) clearTimeout(hintTimer.current);
    setHintState(text);
    hintTimer.current = setTimeout(() => {
      hintTimer.current = null;
      setHintState(null);
    }, HINT_DURATION_MS);
  };

  // A guest's taps lead to the app's one sign-in prompt, whose sign-in goes where this list says.
  const requireAuth = (reason: string, action: () => void) =>
    requireSignIn(isAuthenticated, { reason, onSignIn: () => latest.current.onLoginNavigate() }, action);

  const closeMenu = () => {
    setMenuArticle(null);
    setAnchor(null);
  };

  const titleOf = (article: Article) =>
    localizedText(article.title, preferredLanguage) || t('common.article');

  const mapMarkers: ArticleMapMarker[] = articles.flatMap((article) => {
    const coordinates = articleCoordinates(article);
    return coordinates ? [{ id: article._id, title: titleOf(article), coordinates }] : [];
  });
  const focusedArticle = focusedMapId ? articles.find((article) => article._id === focusedMapId) : undefined;
  const focusedMapTitle = focusedArticle ? titleOf(focusedArticle) : null;

  // Taps follow each other without waiting: the queue sends the last one once the one on its way is answered.
  const sendVote = async (article: Article, direction: VoteDirection) => {
    const value = menuVoteValue(article, direction, voteMode);
    try {
      const outcome = await queueVote(article, value);
      if (outcome.status === 'superseded') return;
      const { answer } = outcome;
      // A copy that has left the list keeps the answer too, for the chips of a menu still open on it.
      setMenuArticle((current) =>
        current && current._id === article._id ? articleWithVoteResult(current, answer) : current,
      );
      if (articleLeavesList(answer, voteMode, votedListKind)) {
        latest.current.onRemoveArticle(article._id);
        setFocusedMapId((focused) => (focused === article._id ? null : focused));
      }
      showHint(t(VOTE_NOTES[value]));
    } catch (failure) {
      showHint(failureMessage(failure, t('catalog.actionFailed')));
    }
  };
  const vote = (article: Article, direction: VoteDirection) =>
    requireAuth(t(direction === 'like' ? 'catalog.loginForLike' : 'catalog.loginForDislike'), () => {
      void sendVote(article, direction);
    });

  const openMapFor = (articleId: string) => {
    setMapOpen(true);
    setFocusedMapId(articleId);
  };

  // The listed copy, so the chips follow changes made while the menu is open; the tapped one otherwise,
  // with a queued vote over it.
  const listedArticle = menuTarget
    ? (articles.find((article) => article._id === menuTarget._id) ?? menuTarget)
    : null;
  const menuArticle = listedArticle && queued ? { ...listedArticle, ...queued.shown } : listedArticle;

  const actions: FloatingMenuAction[] = menuArticle
    ? [
        {
          key: 'open',
          label: t('catalog.menuOpen'),
          tone: 'primary',
          accessibilityHint: t('catalog.menuOpenHint'),
          onPress: () => latest.current.onOpenDetail(menuArticle._id),
        },
        {
          key: 'map',
          label: t('catalog.menuMap'),
          accessibilityHint: t('catalog.menuMapHint'),
          onPress: () => openMapFor(menuArticle._id),
        },
      ]
    : [];

  const toolbar: FloatingMenuChip[] = menuArticle
    ? [
        {
          key: 'like',
          icon: 'thumbs-up',
          label: t('catalog.menuLike'),
          active: menuArticle.isLiked === true,
          accessibilityHint: t('catalog.menuLikeHint'),
          onPress: () => vote(menuArticle, 'like'),
        },
        {
          key: 'dislike',
          icon: 'thumbs-down',
          label: t('catalog.menuDislike'),
          active: menuArticle.isDisliked === true,
          accessibilityHint: t('catalog.menuDislikeHint'),
          onPress: () => vote(menuArticle, 'dislike'),
        },
        {
          key: 'itinerary',
          icon: 'briefcase-outline',
          label: t('catalog.menuItinerary'),
          active: menuArticle.isInItinerary === true,
          accessibilityHint: t('catalog.menuItineraryHint'),
          onPress: () =>
            requireAuth(t('catalog.loginForItinerary'), () => {
              closeMenu();
              latest.current.onOpenItineraryPicker?.(menuArticle);
            }),
        },
      ]
    : [];

  const floatingMenu: FloatingMenuModel = {
    visible: menuArticle !== null,
    actions,
    toolbar,
    anchor,
    onClose: closeMenu,
  };

  return {
    hint,
    mapOpen,
    focusedMapId,
    mapMarkers,
    focusedMapTitle,
    onMapMarkerPress: (articleId: string) => {
      if (!latest.current.articles.some((article) => article._id === articleId)) return;
      openMapFor(articleId);
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = requestAnimationFrame(() => {
        frameRef.current = null;
        latest.current.scrollToArticle?.(articleId);
      });
    },
    closeMap: () => {
      setMapOpen(false);
      setFocusedMapId(null);
    },
    openArticleMenu: (article: Article, rect: AnchorRect) => {
      // The menu offers the map: its code loads while the entries are read, not after the press.
      preloadMapView();
      setAnchor(rect);
      setMenuArticle(article);
    },
    applyItineraryMembership: (articleId: string, inAnyItinerary: boolean) => {
      setMenuArticle((current) =>
        current && current._id === articleId ? { ...current, isInItinerary: inAnyItinerary } : current,
      );
      showHint(t('catalog.itineraryPicker.updatedHint'));
    },
    floatingMenu,
  };
}

export type ArticleListContextMenu = ReturnType<typeof useArticleListContextMenu>;
