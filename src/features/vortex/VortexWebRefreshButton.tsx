import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform } from 'react-native';

import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { colors } from '../../ui/theme';

const ICON_SIZE = 22;

type VortexWebRefreshButtonProps = { refreshing: boolean; onRefresh: () => void };

/** The web has no pull gesture: there a visible button refreshes; phones pull the list down instead. */
export function VortexWebRefreshButton({ refreshing, onRefresh }: VortexWebRefreshButtonProps) {
  const { t } = useTranslation();
  if (Platform.OS !== 'web') return null;
  return (
    <IconButton
      accessibilityLabel={t('vortex.refresh')}
      aria-busy={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
    >
      {refreshing ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <Icon name="refresh" size={ICON_SIZE} color={colors.primary} />
      )}
    </IconButton>
  );
}
