import { RefreshControl } from 'react-native';

import { colors } from '../../ui/theme';
import type { VortexRefreshControl } from './vortexRefreshControl.types';

/** Phones pull a Vortex list down to refresh it. */
export const vortexRefreshControl: VortexRefreshControl['vortexRefreshControl'] = (refreshing, onRefresh) => (
  <RefreshControl
    refreshing={refreshing}
    onRefresh={onRefresh}
    colors={[colors.primary]}
    tintColor={colors.primary}
  />
);
