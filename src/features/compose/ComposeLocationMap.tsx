import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { isMapNativeAvailable } from '../../ui/map/isMapNativeAvailable';
import { colors, radii, spacing } from '../../ui/theme';
import { ComposeLocationMapImpl } from './ComposeLocationMapImpl';
import { COMPOSE_MAP_HEIGHT, type ComposeLocationMapProps } from './locationMapView';

/** The location map where the build can draw one, else a box of the same size that says why not. */
export function ComposeLocationMap(props: ComposeLocationMapProps) {
  const { t } = useTranslation();
  const height = props.height ?? COMPOSE_MAP_HEIGHT;
  if (isMapNativeAvailable()) return <ComposeLocationMapImpl {...props} height={height} />;
  return (
    <View
      accessible
      accessibilityLabel={t('compose.location.mapPreview')}
      style={[styles.placeholder, { height }]}
    >
      <AppText role="bodySmall" tone="muted" style={styles.placeholderText}>
        {t('compose.location.mapNeedsDevClient')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    borderRadius: radii.sm,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  placeholderText: { textAlign: 'center' },
});
