import { useEffect, useId, useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
  useWindowDimensions,
} from 'react-native';

import { isWideLayout, useScreenArea } from '../../../ui/layoutSize';
import { colors, spacing } from '../../../ui/theme';
import { useLatestRef } from '../../../lib/useLatestRef';
import { WebRefreshButton } from '../../../ui/WebRefreshButton';
import { ArticleGridCell } from './ArticleGridCell';
import type { Article } from '../../../state/articles/articleRecord';
import { catalogGridLayout } from './catalogGrid';
import type { AnchorRect } from '../menu/floatingMenuPosition';
import { refocusGridCard } from './gridCardFocus';

const SCROLL_TARGET_POSITION = 0.35;
const SCROLL_RETRY_MS = 120;
const END_REACHED_THRESHOLD = 0.4;
// Rows beyond about two screens either side of the visible one are unmounted, so a long scroll through
// many pages keeps as many cards alive as a short one.
const RENDER_WINDOW_SCREENS = 5;

export type ArticleGridHandle = {
  /** Scrolls the article's row to about a third from the top; unknown ids do nothing. */
  scrollToArticle: (articleId: string) => void;
};

type ArticleGridProps = {
  ref?: Ref<ArticleGridHandle>;
  articles: Article[];
  preferredLanguage: string;
  focusedId: string | null;
  onOpenMenu: (article: Article, rect: AnchorRect) => void;
  header?: ReactElement;
  empty: ReactElement;
  footer: ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** The polaroid grid of the catalogue list and the voted lists: three columns, fewer when narrow or zoomed. */
export function ArticleGrid({
  ref,
  articles,
  preferredLanguage,
  focusedId,
  onOpenMenu,
  header,
  empty,
  footer,
  refreshing,
  onRefresh,
  onEndReached,
  contentContainerStyle,
}: ArticleGridProps) {
  const { fontScale } = useWindowDimensions();
  const area = useScreenArea();
  const { columns, photoWidth } = catalogGridLayout(area.width, fontScale, isWideLayout(area.size));
  const gridId = useId();
  // The card that last had the focus: when it leaves the grid (a vote from its menu), the card that
  // takes its place gets the focus instead of the page.
  const focusedCard = useRef<{ articleId: string; index: number } | null>(null);
  const listRef = useRef<FlatList<Article>>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A scroll asked for is tried once more when its row is not laid out yet; never more often.
  const retryLeft = useRef(false);
  const endSignal = useLatestRef({ onEndReached, lastIndex: articles.length - 1 });
  // A flick straight to the end can land before the last rows are in the render window; the list's own
  // end signal is then never given, so the last card coming into view gives it. The list wants one
  // handler for its whole life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<Article>[] }) => {
        const { onEndReached: reachEnd, lastIndex } = endSignal.current;
        if (viewableItems.some((token) => token.index === lastIndex)) reachEnd();
      },
  );

  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  useEffect(() => {
    const last = focusedCard.current;
    if (!last || articles.some((article) => article._id === last.articleId)) return;
    focusedCard.current = null;
    const successor = articles[Math.min(last.index, articles.length - 1)];
    if (successor) refocusGridCard(gridCellId(gridId, successor._id));
  }, [articles, gridId]);

  const scrollToRow = (row: number) =>
    listRef.current?.scrollToIndex({ index: row, viewPosition: SCROLL_TARGET_POSITION, animated: true });

  useImperativeHandle(ref, () => ({
    scrollToArticle: (articleId: string) => {
      const index = articles.findIndex((article) => article._id === articleId);
      if (index < 0) return;
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryLeft.current = true;
      // The grid's rows are its scroll positions.
      scrollToRow(Math.floor(index / columns));
    },
  }));

  return (
    <FlatList
      // A list cannot change its column count in place; a new count makes a new list.
      key={columns}
      ref={listRef}
      data={articles}
      keyExtractor={(article) => article._id}
      numColumns={columns}
      renderItem={({ item, index }) => (
        <ArticleGridCell
          cellId={gridCellId(gridId, item._id)}
          article={item}
          index={index}
          preferredLanguage={preferredLanguage}
          columns={columns}
          photoSize={photoWidth}
          highlighted={item._id === focusedId}
          onOpenMenu={onOpenMenu}
          onCardFocus={(article, cardIndex) => {
            focusedCard.current = { articleId: article._id, index: cardIndex };
          }}
        />
      )}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={
        <>
          {header}
          <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
        </>
      }
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      windowSize={RENDER_WINDOW_SCREENS}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollToIndexFailed={({ index }) => {
        if (!retryLeft.current) return;
        retryLeft.current = false;
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          scrollToRow(index);
        }, SCROLL_RETRY_MS);
      }}
    />
  );
}

function gridCellId(gridId: string, articleId: string): string {
  return `${gridId}-${articleId}`;
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  rowGap: { height: spacing.sm },
});
