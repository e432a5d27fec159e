import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { colors, radii, spacing } from '../../ui/theme';
import type { ArticleMapMarker } from './useArticleListContextMenu';

const MIN_PANEL_HEIGHT = 160;
const PANEL_HEIGHT_SHARE = 0.28;
const NOTE_MAX_WIDTH = 360;
const TITLE_LINES = 2;

export function mapDropPanelHeight(windowHeight: number): number {
  return Math.max(MIN_PANEL_HEIGHT, Math.round(windowHeight * PANEL_HEIGHT_SHARE));
}

type CatalogMapDropProps = {
  visible: boolean;
  markers: ArticleMapMarker[];
  focusedId: string | null;
  focusedTitle: string | null;
  onMarkerPress: (articleId: string) => void;
  onClose: () => void;
};

/** The map panel over the article list; this build carries no map view, so it shows its placeholder. */
export function CatalogMapDrop({ visible, markers, focusedId, focusedTitle, onClose }: CatalogMapDropProps) {
  const { t } = useTranslation();
  const { height: windowHeight } = useWindowDimensions();
  if (!visible) return null;
  const focusedMarker = focusedId ? markers.find((marker) => marker.id === focusedId) : undefined;
  const title = focusedTitle?.trim() || focusedMarker?.title.trim() || t('catalog.mapPreviewTitle');
  return (
    <View accessibilityLabel={t('catalog.mapPreviewA11y')} style={styles.panel}>
      <View style={[styles.preview, { height: mapDropPanelHeight(windowHeight) }]}>
        <AppText role="label" numberOfLines={TITLE_LINES} style={styles.centred}>
          {title}
        </AppText>
        <AppText role="caption" tone="muted" style={[styles.centred, styles.note]}>
          {t('catalog.mapNeedsDevClient')}
        </AppText>
      </View>
      <Button variant="ghost" label={t('catalog.mapHide')} onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginBottom: spacing.md,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: radii.md,
    borderBottomRightRadius: radii.md,
    overflow: 'hidden',
  },
  preview: {
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  centred: { textAlign: 'center' },
  note: { maxWidth: NOTE_MAX_WIDTH },
});
