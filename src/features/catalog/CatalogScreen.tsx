import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogStackScreenProps } from '../../app/routes';
import { useLanguage } from '../../i18n/LanguageProvider';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { StateBlock } from '../../ui/StateBlock';
import { spacing } from '../../ui/theme';
import { useRequireAuth } from '../../state/session/useRequireAuth';
import { useLatestRef } from '../../lib/useLatestRef';
import { ArticleGrid, CatalogMapDrop } from './lazyListViewParts';
import { ArticleListOverlays } from './menu/ArticleListOverlays';
import { CatalogHeader } from './CatalogHeader';
import {
  EMPTY_CATALOG_SEARCH,
  isCatalogSearchActive,
  normalizeCatalogSearch,
} from '../../state/articles/catalogSearch';
import type { CatalogViewMode } from './CatalogViewToggle';
import { DeckStatus } from './deck/DeckStatus';
import { SwipeDeck } from './deck/SwipeDeck';
import { useArticleGridModel } from './grid/useArticleGridModel';
import { useCatalogFeed } from '../../state/articles/useCatalogFeed';
import { useDeckActions } from './deck/useDeckActions';
import { useSearchOutcome } from './useSearchOutcome';

export function CatalogScreen({ navigation, route }: CatalogStackScreenProps<'CatalogList'>) {
  const { t } = useTranslation();
  const { isAuthenticated, askToSignIn } = useRequireAuth(() => navigation.navigate('Profile'));
  const { language } = useLanguage();
  const insets = useSafeAreaInsets();
  const searchParam = route.params?.search;
  const search = useMemo(() => normalizeCatalogSearch(searchParam), [searchParam]);
  const searchActive = isCatalogSearchActive(search);
  const feed = useCatalogFeed({ isAuthenticated, excludeRated: isAuthenticated, search });
  // Held here rather than in the deck, so a running vote and the undo outlast the deck.
  const deck = useDeckActions({ onRemove: feed.removeArticle, onRestore: feed.prependArticle });
  const [mode, setMode] = useState<CatalogViewMode>('swipe');
  const outcome = useSearchOutcome({ search: searchParam, ...feed });
  const topPadding = Math.max(insets.top, spacing.md) + spacing.sm;

  const openDetail = (articleId: string) => navigation.navigate('ArticleDetail', { articleId });
  const openSearch = () => navigation.navigate('CatalogSearch', { criteria: search });
  const resetSearch = () => navigation.setParams({ search: EMPTY_CATALOG_SEARCH });
  const refresh = () => void feed.loadPage('refresh');

  const { menu, gridRef, picker } = useArticleGridModel({
    articles: feed.articles,
    preferredLanguage: language,
    isAuthenticated,
    onOpenDetail: openDetail,
    onLoginNavigate: () => navigation.navigate('Profile'),
    onRemoveArticle: feed.removeArticle,
  });

  // At the guest limit the way on is an account: the gate explains why and leads to the sign-in.
  const askSignIn = () => askToSignIn(t('catalog.guestLimit'));

  // The list view's code may still be on its way: the deck stays until it is here, so the focus stays on
  // the view switch, and a later choice overrides one whose code is still loading.
  const wantedMode = useRef(mode);
  const changeMode = (next: CatalogViewMode) => {
    wantedMode.current = next;
    if (next !== 'list' && menu.mapOpen) menu.closeMap();
    if (next !== 'list' || ArticleGrid.isLoaded()) {
      setMode(next);
      return;
    }
    ArticleGrid.load().then(
      () => {
        if (wantedMode.current === next) setMode(next);
      },
      () => undefined,
    );
  };
  // Made once, so that the memoized header is left alone when a card leaves the deck.
  const headerActions = useLatestRef({ changeMode, openSearch, resetSearch });
  const [headerHandlers] = useState(() => ({
    onModeChange: (next: CatalogViewMode) => headerActions.current.changeMode(next),
    onOpenSearch: () => headerActions.current.openSearch(),
    onResetSearch: () => headerActions.current.resetSearch(),
  }));

  const header = (
    <>
      <CatalogHeader search={search} searchActive={searchActive} mode={mode} {...headerHandlers} />
      {/* A new text element per outcome: a live region whose text stays the same is not read again. */}
      <View aria-live="polite" accessibilityLiveRegion="polite" style={styles.announcer}>
        <AppText key={outcome.serial}>{outcome.text}</AppText>
      </View>
    </>
  );

  if (feed.articles.length === 0 && (feed.loading || feed.error)) {
    return (
      <Screen padded style={{ paddingTop: topPadding }}>
        {header}
        {feed.loading ? (
          <StateBlock loading />
        ) : (
          <StateBlock
            message={feed.error ?? undefined}
            actionLabel={t('common.retry')}
            onAction={() => void feed.loadPage('initial')}
          />
        )}
      </Screen>
    );
  }

  if (mode === 'swipe') {
    return (
      <Screen padded style={{ paddingTop: topPadding }}>
        {/* Scrolls only when zoomed text or a short window leaves the deck's buttons no room. */}
        <ScrollView style={styles.swipeScroll} alwaysBounceVertical={false}>
          {header}
          {feed.articles.length === 0 ? (
            <SwipeEmptyState
              searchActive={searchActive}
              guestLimitReached={feed.guestLimitReached}
              onSignIn={askSignIn}
              onAdjustSearch={openSearch}
              onRefresh={refresh}
            />
          ) : (
            <SwipeDeck
              articles={feed.articles}
              preferredLanguage={language}
              isAuthenticated={isAuthenticated}
              onOpenDetail={openDetail}
              actions={deck}
              onNeedLogin={askToSignIn}
              onLowQueue={feed.loadMore}
              onOpenItinerary={picker.open}
            />
          )}
          <DeckStatus actions={deck} />
          {feed.guestLimitReached && feed.articles.length > 0 ? (
            <AppText role="caption" tone="muted" style={styles.centred}>
              {t('catalog.guestHintMore')}
            </AppText>
          ) : null}
        </ScrollView>
        <ArticleListOverlays menu={menu} picker={picker} />
      </Screen>
    );
  }

  const footer = (
    <View style={styles.footer}>
      {feed.loadingMore ? <StateBlock loading /> : null}
      {feed.pageError && !feed.loadingMore ? (
        <StateBlock
          message={feed.pageError}
          actionLabel={t('common.retry')}
          onAction={() => void feed.loadPage('more')}
        />
      ) : null}
      {feed.guestLimitReached && !feed.loadingMore ? (
        <StateBlock message={t('catalog.guestLimit')} actionLabel={t('auth.signIn')} onAction={askSignIn} />
      ) : null}
      {!feed.hasMore && !feed.guestLimitReached && !feed.loadingMore && feed.articles.length > 0 ? (
        <AppText role="caption" tone="muted" style={styles.centred}>
          {t('catalog.endOfList')}
        </AppText>
      ) : null}
    </View>
  );

  return (
    <Screen style={{ paddingTop: topPadding }}>
      <View style={styles.mapDrop}>
        <CatalogMapDrop
          visible={menu.mapOpen}
          markers={menu.mapMarkers}
          focusedId={menu.focusedMapId}
          focusedTitle={menu.focusedMapTitle}
          onMarkerPress={menu.onMapMarkerPress}
          onClose={menu.closeMap}
        />
      </View>
      <ArticleGrid
        ref={gridRef}
        articles={feed.articles}
        preferredLanguage={language}
        focusedId={menu.focusedMapId}
        onOpenMenu={menu.openArticleMenu}
        header={header}
        empty={
          searchActive ? (
            <StateBlock
              message={t('catalog.noSearchHits')}
              actionLabel={t('catalog.adjustSearch')}
              onAction={openSearch}
            />
          ) : (
            <StateBlock message={t('catalog.noMoreArticles')} />
          )
        }
        footer={footer}
        refreshing={feed.refreshing}
        onRefresh={refresh}
        onEndReached={feed.loadMore}
        contentContainerStyle={styles.gridContent}
      />
      <ArticleListOverlays menu={menu} picker={picker} />
    </Screen>
  );
}

type SwipeEmptyStateProps = {
  searchActive: boolean;
  guestLimitReached: boolean;
  onSignIn: () => void;
  onAdjustSearch: () => void;
  onRefresh: () => void;
};

function SwipeEmptyState({
  searchActive,
  guestLimitReached,
  onSignIn,
  onAdjustSearch,
  onRefresh,
}: SwipeEmptyStateProps) {
  const { t } = useTranslation();
  if (searchActive) {
    return (
      <StateBlock
        message={t('catalog.noSearchHits')}
        actionLabel={t('catalog.adjustSearch')}
        onAction={onAdjustSearch}
      />
    );
  }
  if (guestLimitReached) {
    return (
      <StateBlock message={t('catalog.guestLimit')} actionLabel={t('auth.signIn')} onAction={onSignIn} />
    );
  }
  return (
    <StateBlock
      message={t('catalog.noMoreArticles')}
      actionLabel={t('catalog.refresh')}
      onAction={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  // Heard, not seen: the list below shows the outcome.
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  swipeScroll: { flex: 1 },
  mapDrop: { paddingHorizontal: spacing.lg },
  gridContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  footer: { minHeight: spacing.lg, paddingTop: spacing.sm },
});
