import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { colors, controls, spacing } from './theme';
import type { WebRefreshButtonTwin } from './WebRefreshButton.types';

const ICON_SIZE = 16;

/** The web's stand-in for pull-to-refresh: a small button at the right above the list. */
export const WebRefreshButton: WebRefreshButtonTwin['WebRefreshButton'] = ({ refreshing, onRefresh }) => {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.refresh')}
        aria-busy={refreshing}
        aria-disabled={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {refreshing ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <Icon name="refresh" size={ICON_SIZE} color={colors.primary} />
        )}
        <AppText role="caption" tone="primary" style={styles.label}>
          {t('common.refresh')}
        </AppText>
      </Pressable>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: controls.minTouchSize,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  pressed: { opacity: controls.pressedOpacity },
  label: { fontWeight: '600' },
});
