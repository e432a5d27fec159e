import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { Button } from '../../../ui/Button';
import { colors, radii, spacing } from '../../../ui/theme';
import type { CatalogMapDropProps } from './mapDropProps';
import { liveFocusId, mapDropCaption } from './mapDropCaption';
import { mapDropPanelHeight } from './mapDropPanel';

const NOTE_MAX_WIDTH = 360;
const TITLE_LINES = 2;

/** Where this build cannot draw a map: the panel's place and title, and why there is no map. */
export function CatalogMapDropPlaceholder({
  visible,
  markers,
  focusedId,
  focusedTitle,
  onClose,
}: CatalogMapDropProps) {
  const { t } = useTranslation();
  const { height: windowHeight } = useWindowDimensions();
  if (!visible) return null;
  const focus = liveFocusId({ markers, focusedId, focusedTitle });
  const { title } = mapDropCaption({ markers, focusedId: focus, focusedTitle }, t);
  return (
    <View role="region" aria-label={t('catalog.mapPreviewA11y')} style={styles.panel}>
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
