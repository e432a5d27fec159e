import { useCallback, useId, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { focusItemStep, useWindowKeys } from '../../platform/windowKeys';
import { contentColumnStyle } from '../../ui/ContentColumn';
import { useLayoutSize } from '../../ui/layoutSize';
import { StateBlock } from '../../ui/StateBlock';
import type { VortexFeed } from '../../state/vortex/useVortexFeed';
import { VORTEX_POST_ITEM, VortexActivityCard } from './VortexActivityCard';
import type { VortexActivity } from '../../state/vortex/vortexActivity';
import { VortexFeedFooter } from './VortexFeedFooter';
import { VORTEX_LIST_RENDERING } from './vortexListRendering';
import { vortexRefreshControl } from './vortexRefreshControl';
import type { VortexActorReference } from './vortexPresentation';

const END_REACHED_THRESHOLD = 0.4;
// Measured: each window update re-lays the drawn cells, so few larger batches beat many small ones;
// a narrow window keeps every update small.
const INITIAL_CARDS = 6;
const CARDS_PER_BATCH = 8;
const WINDOW_SCREENS = 5;

function keyOf(activity: VortexActivity): string {
  return activity._id;
}

type VortexFeedListProps = {
  feed: VortexFeed;
  header: ReactElement | null;
  emptyMessage: string;
  onOpen: (activity: VortexActivity) => void;
  onActorPress: (actor: VortexActorReference) => void;
};

/** A Vortex feed as a virtualised list of cards with paging, its footer and pull-to-refresh. */
export function VortexFeedList({ feed, header, emptyMessage, onOpen, onActorPress }: VortexFeedListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<VortexActivity>) => (
      <VortexActivityCard activity={item} onOpen={onOpen} onReplyPress={onOpen} onActorPress={onActorPress} />
    ),
    [onActorPress, onOpen],
  );
  const { loadPage } = feed;
  const retryPage = useCallback(() => loadPage('more'), [loadPage]);
  const refresh = useCallback(() => loadPage('refresh'), [loadPage]);
  const empty = feed.activities.length === 0;
  const listId = useId();
  const size = useLayoutSize();
  // j and k walk the posts; Enter then opens the focused one as any button does.
  useWindowKeys(listId, (key) => {
    if (key !== 'j' && key !== 'k') return false;
    focusItemStep(listId, VORTEX_POST_ITEM, key === 'j' ? 1 : -1);
    return true;
  });

  return (
    <FlatList
      nativeID={listId}
      data={feed.activities}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={feed.loading ? null : <StateBlock message={emptyMessage} />}
      ListFooterComponent={
        <VortexFeedFooter
          loadingMore={feed.loadingMore}
          pageError={feed.pageError}
          atEnd={!feed.hasMore && !empty}
          onRetry={retryPage}
        />
      }
      contentContainerStyle={[empty && styles.stretched, contentColumnStyle(size)]}
      refreshControl={vortexRefreshControl(feed.refreshing, refresh)}
      onEndReached={feed.loadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      {...VORTEX_LIST_RENDERING}
    />
  );
}

const styles = StyleSheet.create({
  stretched: { flexGrow: 1 },
});
