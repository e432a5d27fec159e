import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { colors } from '../../ui/theme';
import type { VortexWebRefreshButtonTwin } from './VortexWebRefreshButton.types';

const ICON_SIZE = 22;

/** The web has no pull gesture: there a visible button refreshes. */
export const VortexWebRefreshButton: VortexWebRefreshButtonTwin['VortexWebRefreshButton'] = ({
  refreshing,
  onRefresh,
}) => {
  const { t } = useTranslation();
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
};
