import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { focusableListProps } from './focusableListProps';
import { contentColumnStyle } from './ContentColumn';
import { useLayoutSize } from './layoutSize';
import { SavedAtNote } from './SavedAtNote';
import { Screen } from './Screen';
import { StateBlock } from './StateBlock';
import { colors, spacing } from './theme';

type ProfileListPageProps<T> = {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  loading: boolean;
  refreshing: boolean;
  error: string | null;
  /** When the items shown were received, while they are shown offline. */
  savedAt: number | null;
  refresh: () => void;
  countText: string;
  hint?: string;
  emptyText: string;
  /** Given for rows without a control: the web then lets keyboards focus the named list. */
  listLabel?: string;
};

/** The shared frame of the profile's read-only lists: first load, failure, header, empty text, refresh. */
export function ProfileListPage<T>({
  items,
  keyOf,
  renderRow,
  loading,
  refreshing,
  error,
  savedAt,
  refresh,
  countText,
  hint,
  emptyText,
  listLabel,
}: ProfileListPageProps<T>) {
  const { t } = useTranslation();
  const size = useLayoutSize();
  if (loading && items.length === 0) {
    return (
      <Screen style={styles.centred}>
        <ActivityIndicator size="large" color={colors.primary} />
      </Screen>
    );
  }
  if (error && items.length === 0) {
    return (
      <Screen padded style={styles.message}>
        <StateBlock message={error} actionLabel={t('common.retry')} onAction={refresh} />
      </Screen>
    );
  }
  return (
    <Screen>
      <FlatList
        {...focusableListProps(listLabel)}
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          items.length > 0 ? (
            <View style={styles.header}>
              <AppText role="bodySmall" tone="muted">
                {countText}
              </AppText>
              {hint ? (
                <AppText role="caption" tone="muted">
                  {hint}
                </AppText>
              ) : null}
              <SavedAtNote savedAt={savedAt} />
            </View>
          ) : null
        }
        ListEmptyComponent={<StateBlock message={emptyText} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, contentColumnStyle(size)]}
      />
    </Screen>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center', alignItems: 'center' },
  message: { justifyContent: 'center' },
  list: { padding: spacing.lg },
  header: { marginBottom: spacing.md, gap: 2 },
  separator: { height: spacing.sm },
});
