import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../../api/AuthProvider';
import type { MainTabParamList, ProfileStackParamList } from '../../app/routes';
import { useLanguage } from '../../i18n/LanguageProvider';
import { AppText } from '../../ui/AppText';
import { SavedAtNote } from '../../ui/SavedAtNote';
import { Screen } from '../../ui/Screen';
import { StateBlock } from '../../ui/StateBlock';
import { colors, spacing } from '../../ui/theme';
import { ArticleGrid, CatalogMapDrop } from './lazyListViewParts';
import { ArticleListOverlays } from './menu/ArticleListOverlays';
import type { VotedArticlesKind } from '../../state/articles/articleApi';
import { useArticleGridModel } from './grid/useArticleGridModel';
import { useVotedArticlesFeed } from '../../state/articles/useVotedArticlesFeed';

type ProfileVotedArticlesScreenProps = { kind: VotedArticlesKind };

export function ProfileVotedArticlesScreen({ kind }: ProfileVotedArticlesScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ProfileStackParamList>>();
  const { isAuthenticated } = useAuth();
  const { language } = useLanguage();
  const feed = useVotedArticlesFeed(kind);

  const { menu, gridRef, picker } = useArticleGridModel({
    articles: feed.articles,
    preferredLanguage: language,
    isAuthenticated,
    onOpenDetail: (articleId) =>
      navigation
        .getParent<NavigationProp<MainTabParamList>>()
        ?.navigate('Catalog', { screen: 'ArticleDetail', params: { articleId }, initial: false }),
    onLoginNavigate: () => navigation.navigate('ProfileHub', undefined, { pop: true }),
    onRemoveArticle: feed.removeArticle,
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
          onAction={() => void feed.loadPage('initial')}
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
      onAction={() => void feed.loadPage('more')}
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
      {feed.savedAt !== null ? (
        <View style={styles.saved}>
          <SavedAtNote savedAt={feed.savedAt} />
        </View>
      ) : null}
      <ArticleGrid
        ref={gridRef}
        articles={feed.articles}
        preferredLanguage={language}
        focusedId={menu.focusedMapId}
        onOpenMenu={menu.openArticleMenu}
        empty={
          <StateBlock
            message={t(
              kind === 'like' ? 'profile.votedArticles.emptyLikes' : 'profile.votedArticles.emptyDislikes',
            )}
          />
        }
        footer={footer}
        refreshing={feed.refreshing}
        onRefresh={() => void feed.loadPage('refresh')}
        onEndReached={feed.loadMore}
        contentContainerStyle={styles.list}
      />
      <ArticleListOverlays menu={menu} picker={picker} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  message: { justifyContent: 'center' },
  list: { padding: spacing.lg },
  endOfList: { textAlign: 'center', paddingVertical: spacing.lg },
  saved: { paddingHorizontal: spacing.lg },
});
