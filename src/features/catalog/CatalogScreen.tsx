import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../api/AuthProvider';
import type { CatalogStackScreenProps } from '../../app/routes';
import { useLanguage } from '../../i18n/LanguageProvider';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { StateBlock } from '../../ui/StateBlock';
import { colors, spacing } from '../../ui/theme';
import { ItineraryPickerModal } from '../article/ItineraryPickerModal';
import { ArticleGridCell } from './ArticleGridCell';
import { ArticleListContextMenuOverlay } from './ArticleListContextMenuOverlay';
import type { Article } from './articleRecord';
import { CATALOG_GRID_COLUMNS, catalogGridPhotoWidth } from './catalogGrid';
import { CatalogHeader } from './CatalogHeader';
import { CatalogMapDrop } from './CatalogMapDrop';
import { EMPTY_CATALOG_SEARCH, isCatalogSearchActive, normalizeCatalogSearch } from './catalogSearch';
import type { CatalogViewMode } from './CatalogViewToggle';
import { SwipeDeck } from './SwipeDeck';
import { useArticleListContextMenu } from './useArticleListContextMenu';
import { useCatalogFeed } from './useCatalogFeed';

const SCROLL_TARGET_POSITION = 0.35;
const SCROLL_RETRY_MS = 120;
const END_REACHED_THRESHOLD = 0.4;

export function CatalogScreen({ navigation, route }: CatalogStackScreenProps<'CatalogList'>) {
  const { t } = useTranslation();
  const { isAuthenticated } = useAuth();
  const { language } = useLanguage();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const searchParam = route.params?.search;
  const search = useMemo(() => normalizeCatalogSearch(searchParam), [searchParam]);
  const searchActive = isCatalogSearchActive(search);
  const feed = useCatalogFeed({ isAuthenticated, excludeRated: isAuthenticated, search });
  const [mode, setMode] = useState<CatalogViewMode>('swipe');
  const [pickerArticleId, setPickerArticleId] = useState<string | null>(null);
  const gridRef = useRef<FlatList<Article>>(null);
  const scrollRetry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const topPadding = Math.max(insets.top, spacing.md) + spacing.sm;
  const photoSize = catalogGridPhotoWidth(windowWidth);

  useEffect(
    () => () => {
      if (scrollRetry.current) clearTimeout(scrollRetry.current);
    },
    [],
  );

  const openDetail = (articleId: string) => navigation.navigate('ArticleDetail', { articleId });
  const openSearch = () => navigation.navigate('CatalogSearch', { criteria: search });
  const resetSearch = () => navigation.setParams({ search: EMPTY_CATALOG_SEARCH });

  const scrollToArticle = (articleId: string) => {
    const index = feed.articles.findIndex((article) => article._id === articleId);
    if (index < 0) return;
    // The grid's rows are its scroll positions.
    const row = Math.floor(index / CATALOG_GRID_COLUMNS);
    gridRef.current?.scrollToIndex({ index: row, viewPosition: SCROLL_TARGET_POSITION, animated: true });
  };

  const menu = useArticleListContextMenu({
    articles: feed.articles,
    preferredLanguage: language,
    isAuthenticated,
    onOpenDetail: openDetail,
    onLoginNavigate: () => navigation.navigate('Profile'),
    onRemoveArticle: feed.removeArticle,
    onOpenItineraryPicker: (article) => setPickerArticleId(article._id),
    onItineraryMembershipChange: (articleId, inAnyItinerary) =>
      feed.setArticles((list) =>
        list.map((article) =>
          article._id === articleId ? { ...article, isInItinerary: inAnyItinerary } : article,
        ),
      ),
    scrollToArticle,
  });

  const changeMode = (next: CatalogViewMode) => {
    if (next !== 'list' && menu.mapOpen) menu.closeMap();
    setMode(next);
  };

  const header = (
    <CatalogHeader
      search={search}
      searchActive={searchActive}
      mode={mode}
      onModeChange={changeMode}
      onOpenSearch={openSearch}
      onResetSearch={resetSearch}
    />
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
            onAction={() => void feed.loadPage(1, 'initial')}
          />
        )}
      </Screen>
    );
  }

  const overlays = (
    <>
      <ArticleListContextMenuOverlay
        floatingMenu={menu.floatingMenu}
        loginGate={menu.loginGate}
        hint={menu.hint}
      />
      <ItineraryPickerModal
        visible={pickerArticleId !== null}
        articleId={pickerArticleId}
        onClose={() => setPickerArticleId(null)}
        onMembershipChange={menu.applyItineraryMembership}
      />
    </>
  );

  if (mode === 'swipe') {
    return (
      <Screen padded style={{ paddingTop: topPadding }}>
        {header}
        {feed.articles.length === 0 ? (
          <SwipeEmptyState
            searchActive={searchActive}
            guestLimitReached={feed.guestLimitReached}
            onAdjustSearch={openSearch}
            onRefresh={() => void feed.loadPage(1, 'refresh')}
          />
        ) : (
          <SwipeDeck
            articles={feed.articles}
            preferredLanguage={language}
            isAuthenticated={isAuthenticated}
            onOpenDetail={openDetail}
            onRemove={feed.removeArticle}
            onRestore={feed.prependArticle}
            onNeedLogin={menu.exposeLoginReason}
            onLowQueue={feed.loadMore}
            onOpenItinerary={(article) => setPickerArticleId(article._id)}
          />
        )}
        {feed.guestLimitReached && feed.articles.length > 0 ? (
          <AppText role="caption" tone="muted" style={styles.centred}>
            {t('catalog.guestHintMore')}
          </AppText>
        ) : null}
        {overlays}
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
          onAction={() => void feed.loadPage(feed.page + 1, 'more')}
        />
      ) : null}
      {feed.guestLimitReached && !feed.loadingMore ? <StateBlock message={t('catalog.guestLimit')} /> : null}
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
      <FlatList
        ref={gridRef}
        data={feed.articles}
        keyExtractor={(article) => article._id}
        numColumns={CATALOG_GRID_COLUMNS}
        renderItem={({ item, index }) => (
          <ArticleGridCell
            article={item}
            index={index}
            preferredLanguage={language}
            photoSize={photoSize}
            highlighted={item._id === menu.focusedMapId}
            onOpenMenu={menu.openArticleMenu}
          />
        )}
        ItemSeparatorComponent={RowGap}
        ListHeaderComponent={header}
        ListEmptyComponent={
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
        ListFooterComponent={footer}
        contentContainerStyle={styles.gridContent}
        refreshControl={
          <RefreshControl
            refreshing={feed.refreshing}
            onRefresh={() => void feed.loadPage(1, 'refresh')}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        onEndReached={feed.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScrollToIndexFailed={({ index }) => {
          if (scrollRetry.current) clearTimeout(scrollRetry.current);
          scrollRetry.current = setTimeout(() => {
            scrollRetry.current = null;
            gridRef.current?.scrollToIndex({ index, viewPosition: SCROLL_TARGET_POSITION, animated: true });
          }, SCROLL_RETRY_MS);
        }}
      />
      {overlays}
    </Screen>
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

type SwipeEmptyStateProps = {
  searchActive: boolean;
  guestLimitReached: boolean;
  onAdjustSearch: () => void;
  onRefresh: () => void;
};

function SwipeEmptyState({
  searchActive,
  guestLimitReached,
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
  if (guestLimitReached) return <StateBlock message={t('catalog.guestLimit')} />;
  return (
    <StateBlock
      message={t('catalog.noMoreArticles')}
      actionLabel={t('catalog.refresh')}
      onAction={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  mapDrop: { paddingHorizontal: spacing.lg },
  gridContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  rowGap: { height: spacing.sm },
  footer: { minHeight: spacing.lg, paddingTop: spacing.sm },
});
