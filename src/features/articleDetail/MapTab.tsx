import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import type { LngLat } from '../../ui/map/mapConfig';
import { Polaroid } from '../../ui/Polaroid';
import { StateBlock } from '../../ui/StateBlock';
import { colors, spacing } from '../../ui/theme';
import type { Article } from '../../state/articles/articleRecord';
import { localizedText, resolveMediaUrl } from '../../state/articles/articlePresentation';
import { ArticleDetailMapCanvas } from './ArticleDetailMapCanvas';
import { isFixedGermanFailure } from '../../lib/fixedGermanFailures';

const MAX_POLAROID_SIZE = 140;

type MapTabProps = {
  windowWidth: number;
  mapHeight: number;
  hasCoordinates: boolean;
  coords?: LngLat | null;
  related: readonly Article[];
  relatedLoading: boolean;
  relatedError: string | null;
  preferredLanguage: string;
  onRelatedPress: (articleId: string) => void;
  onRetryRelated: () => void;
  onMapInteractionLockChange: (locked: boolean) => void;
};

/** Cell and picture sizes of the two-column grid of similar places. */
export function relatedGridMetrics(windowWidth: number): { cellWidth: number; polaroidSize: number } {
  const cellWidth = Math.floor((windowWidth - 2 * spacing.md - spacing.sm) / 2);
  return { cellWidth, polaroidSize: Math.min(MAX_POLAROID_SIZE, cellWidth - spacing.xs) };
}

function coverUrl(article: Article): string | undefined {
  const image = article.images?.[0];
  return (
    resolveMediaUrl(image?.urlSmall) ??
    resolveMediaUrl(image?.urlThumbnail) ??
    resolveMediaUrl(image?.urlLarge)
  );
}

export function MapTab({
  windowWidth,
  mapHeight,
  hasCoordinates,
  coords,
  related,
  relatedLoading,
  relatedError,
  preferredLanguage,
  onRelatedPress,
  onRetryRelated,
  onMapInteractionLockChange,
}: MapTabProps) {
  const { t } = useTranslation();
  const { cellWidth, polaroidSize } = relatedGridMetrics(windowWidth);
  return (
    <View style={{ width: windowWidth, flex: 1 }}>
      <ArticleDetailMapCanvas
        mapHeight={mapHeight}
        hasCoordinates={hasCoordinates}
        coords={coords}
        onInteractionLockChange={onMapInteractionLockChange}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        nestedScrollEnabled
      >
        <AppText role="heading" accessibilityRole="header" aria-level={2}>
          {t('articleDetail.map.similar')}
        </AppText>
        {relatedLoading ? <ActivityIndicator color={colors.primary} style={styles.spinner} /> : null}
        {!relatedLoading && relatedError ? (
          <StateBlock
            message={relatedError}
            germanMessage={isFixedGermanFailure(relatedError)}
            actionLabel={t('common.retry')}
            onAction={onRetryRelated}
          />
        ) : null}
        {!relatedLoading && !relatedError && related.length === 0 ? (
          <AppText role="bodySmall" tone="muted">
            {t('articleDetail.map.similarEmpty')}
          </AppText>
        ) : null}
        <View style={styles.grid}>
          {related.map((article) => {
            const title = localizedText(article.title, preferredLanguage) || t('common.untitled');
            return (
              <View key={article._id} style={[styles.cell, { width: cellWidth }]}>
                <Polaroid
                  imageUri={coverUrl(article)}
                  title={title}
                  titleLines={2}
                  size={polaroidSize}
                  aspect="square"
                  accessibilityLabel={title}
                  onPress={() => onRelatedPress(article._id)}
                  style={styles.centred}
                />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.md, gap: spacing.md },
  spinner: { paddingVertical: spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, rowGap: spacing.md },
  cell: { alignItems: 'center' },
  // The frame keeps to the start of its box on its own; in the grid it sits in the middle of its cell.
  centred: { alignSelf: 'center' },
});
