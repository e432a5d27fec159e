import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { API_BASE_URL } from '../../api/config';
import { parseServiceUrl } from '../../api/serviceUrl';
import type { VortexStackParamList } from '../../app/routes';
import { openWebAddress } from '../../platform/openLink';
import { useToast } from '../../ui/ToastProvider';
import type { VortexActorReference } from './vortexPresentation';
import { normalizeVortexUsername, vortexProfileTarget } from './vortexProfileTarget';

const SERVICE_HOSTNAME = parseServiceUrl(API_BASE_URL)?.hostname ?? null;

/** Opens an actor's profile: this service's accounts in the app, other servers' in the browser. */
export function useOpenVortexProfile(
  options: { currentUsername?: string } = {},
): (actor: VortexActorReference) => void {
  const { currentUsername } = options;
  const navigation = useNavigation<NativeStackNavigationProp<VortexStackParamList>>();
  const { showToast } = useToast();
  const { t } = useTranslation();

  return useCallback(
    (actor: VortexActorReference) => {
      const target = vortexProfileTarget(actor, { currentUsername, serviceHostname: SERVICE_HOSTNAME });
      if (target.kind === 'local') {
        // A second tap before the new page shows would stack the same profile again.
        const { routes, index } = navigation.getState();
        const top = routes[index];
        const showing =
          top?.name === 'VortexUserProfile' ? (top.params as { username?: string }).username : undefined;
        if (
          showing !== undefined &&
          normalizeVortexUsername(showing) === normalizeVortexUsername(target.username)
        )
          return;
        navigation.push('VortexUserProfile', { username: target.username });
      } else if (target.kind === 'remote') {
        void openWebAddress(target.url).then((opened) => {
          if (!opened) showToast(t('vortex.profile.openRemoteFailed'));
        });
      }
    },
    [currentUsername, navigation, showToast, t],
  );
}
