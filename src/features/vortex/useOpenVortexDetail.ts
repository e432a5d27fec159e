import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { VortexStackParamList } from '../../app/routes';
import type { VortexActivity } from '../../state/vortex/vortexActivity';
import { vortexDetailActivityId, vortexDisplayActivity } from './vortexPresentation';

/**
 * Opens a listed activity's post page with the card as preview; a boost opens the boosted post.
 * `push` always stacks a new page (author feeds); otherwise an open post page is reused.
 */
export function useOpenVortexDetail(mode: 'navigate' | 'push'): (activity: VortexActivity) => void {
  const navigation = useNavigation<NativeStackNavigationProp<VortexStackParamList>>();
  return useCallback(
    (activity: VortexActivity) => {
      const activityId = vortexDetailActivityId(activity);
      if (activityId === undefined) return;
      const params = { activityId, preview: vortexDisplayActivity(activity) };
      if (mode === 'push') navigation.push('VortexPostDetail', params);
      else navigation.navigate('VortexPostDetail', params);
    },
    [mode, navigation],
  );
}
