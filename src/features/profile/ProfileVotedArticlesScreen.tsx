import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';

import { useAuth } from '../../api/AuthProvider';
import type { MainTabParamList, ProfileStackParamList } from '../../app/routes';
import { useLanguage } from '../../i18n/LanguageProvider';
import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { StateBlock } from '../../ui/StateBlock';
import { colors, spacing } from '../../ui/theme';
import { ItineraryPickerModal } from '../article/ItineraryPickerModal';
import { ArticleGridCell } from '../catalog/ArticleGridCell';
import { ArticleListContextMenuOverlay } from '../catalog/ArticleListContextMenuOverlay';
import type { Article, VotedArticlesKind } from '../catalog/articleApi';
import { CatalogMapDrop } from '../catalog/CatalogMapDrop';
import { CATALOG_GRID_COLUMNS, catalogGridPhotoWidth } from '../catalog/catalogGrid';
import { useArticleListContextMenu } from '../catalog/useArticleListContextMenu';
import { useVotedArticlesFeed } from './useVotedArticlesFeed';

const SCROLL_VIEW_POSITION = 0.35;
const SCROLL_RETRY_MS = 120;
const END_REACHED_THRESHOLD = 0.4;

type ProfileVotedArticlesScreenProps = { kind: VotedArticlesKind };

export function ProfileVotedArticlesScreen({ kind }: ProfileVotedArticlesScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const { isAuthenticated } = useAuth();
  const { language } = useLanguage();
  const { width } = useWindowDimensions();
  const photoSize = catalogGridPhotoWidth(width);
  const feed = useVotedArticlesFeed(kind);
  const { setArticles } = feed;
  const listRef = useRef<FlatList<Article>>(null);
  const [pickerArticleId, setPickerArticleId] = useState<string | null>(null);

  const scrollRetry = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The grid's list items are its rows, so scrolling takes a row index.
  const scrollToRow = useCallback((rowIndex: number) => {
    try {
      listRef.current?.scrollToIndex({ index: rowIndex, animated: true, viewPosition: SCROLL_VIEW_POSITION });
    } catch {
      // a failed scroll leaves the list where it is
    }
  }, []);

  const retryScroll = useCallback(
    (rowIndex: number) => {
      if (scrollRetry.current) clearTimeout(scrollRetry.current);
      scrollRetry.current = setTimeout(() => scrollToRow(rowIndex), SCROLL_RETRY_MS);
    },
    [scrollToRow],
  );

  useEffect(
    () => () => {
      if (scrollRetry.current) clearTimeout(scrollRetry.current);
    },
    [],
  );

  const menu = useArticleListContextMenu({
    articles: feed.articles,
    preferredLanguage: language,
    isAuthenticated,
    onOpenDetail: (articleId) =>
      navigation
        .getParent<NavigationProp<MainTabParamList>>()
        ?.navigate('Catalog', { screen: 'ArticleDetail', params: { articleId }, initial: false }),
    onLoginNavigate: () => navigation.navigate('ProfileHub', undefined, { pop: true }),
    onRemoveArticle: feed.removeArticle,
    onOpenItineraryPicker: (article) => setPickerArticleId(article._id),
    onItineraryMembershipChange: (articleId, inAnyItinerary) =>
      setArticles((list) =>
        list.map((article) =>
          article._id === articleId ? { ...article, isInItinerary: inAnyItinerary } : article,
        ),
      ),
    scrollToArticle: (articleId) => {
      const index = feed.articles.findIndex((article) => article._id === articleId);
      if (index >= 0) scrollToRow(Math.floor(index / CATALOG_GRID_COLUMNS));
    },
    voteMode: 'voted-list',
    votedListKind: kind,
  });

  if (feed.loading && feed.articles.length === 0) {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
      </Screen>
    );
  }
  if (feed.error && feed.articles.length === 0) {
    return (
      <Screen padded style={styles.message}>
        <StateBlock
          message={feed.error}
          actionLabel={t('common.retry')}
          onAction={() => void feed.loadPage(1, 'initial')}
        />
      </Screen>
    );
  }

  const footer = feed.loadingMore ? (
    <StateBlock loading />
  ) : feed.pageError ? (
    <StateBlock
      message={feed.pageError}
      actionLabel={t('common.retry')}
      onAction={() => void feed.loadPage(feed.page + 1, 'more')}
    />
  ) : !feed.hasMore && feed.articles.length > 0 ? (
    <AppText role="caption" tone="muted" style={styles.endOfList}>
      {t('profile.votedArticles.endOfList')}
    </AppText>
  ) : null;

  return (
    <Screen>
      <CatalogMapDrop
        visible={menu.mapOpen}
        markers={menu.mapMarkers}
        focusedId={menu.focusedMapId}
        focusedTitle={menu.focusedMapTitle}
        onMarkerPress={menu.onMapMarkerPress}
        onClose={menu.closeMap}
      />
      <FlatList
        ref={listRef}
        data={feed.articles}
        keyExtractor={(article) => article._id}
        numColumns={CATALOG_GRID_COLUMNS}
        columnWrapperStyle={styles.row}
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
        ListEmptyComponent={
          <StateBlock
            message={t(
              kind === 'like' ? 'profile.votedArticles.emptyLikes' : 'profile.votedArticles.emptyDislikes',
            )}
          />
        }
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl refreshing={feed.refreshing} onRefresh={() => void feed.loadPage(1, 'refresh')} />
        }
        onEndReached={feed.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScrollToIndexFailed={({ index }) => retryScroll(index)}
        contentContainerStyle={styles.list}
      />
      <ItineraryPickerModal
        visible={pickerArticleId !== null}
        articleId={pickerArticleId ?? undefined}
        onClose={() => setPickerArticleId(null)}
        onMembershipChange={menu.applyItineraryMembership}
      />
      <ArticleListContextMenuOverlay
        floatingMenu={menu.floatingMenu}
        loginGate={menu.loginGate}
        hint={menu.hint}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  message: { justifyContent: 'center' },
  list: { padding: spacing.lg },
  row: { justifyContent: 'flex-start', marginBottom: spacing.sm },
  endOfList: { textAlign: 'center', paddingVertical: spacing.lg },
});
