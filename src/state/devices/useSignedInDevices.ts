import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchAuthSessions, revokeAuthSession, type AuthSession } from '../../api/authApi';
import { authKeys } from '../../api/authKeys';
import { useAuth } from '../../api/AuthProvider';
import { showAlert } from '../../platform/alert';

const NO_SESSIONS: AuthSession[] = [];

/**
 * The account's device sessions and their remote sign-out; `onSignedOut` follows this device's own,
 * `onOtherSignedOut` another device's, once the list without it has loaded.
 */
export function useSignedInDevices(onSignedOut: () => void, onOtherSignedOut: () => void) {
  const { t } = useTranslation();
  const { logout } = useAuth();
  // Sessions come and go on other devices: every visit of the page asks again.
  const list = useQuery({ queryKey: authKeys.sessions(), queryFn: fetchAuthSessions, staleTime: 0 });
  const { mutateAsync: revokeSession } = useMutation({ mutationFn: (id: string) => revokeAuthSession(id) });
  const [revokingId, setRevokingId] = useState<string | null>(null);

  const revoke = async (session: AuthSession) => {
    setRevokingId(session.id);
    try {
      await revokeSession(session.id);
      if (session.current) {
        await logout();
        onSignedOut();
      } else {
        await list.refetch();
        onOtherSignedOut();
      }
    } catch {
      showAlert(t('settings.revokeErrorTitle'), t('settings.revokeErrorBody'));
    } finally {
      setRevokingId(null);
    }
  };

  const requestRevoke = (session: AuthSession) => {
    showAlert(
      t('settings.revokeTitle'),
      t(session.current ? 'settings.revokeCurrentBody' : 'settings.revokeOtherBody'),
      [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('settings.revokeAction'), style: 'destructive', onPress: () => void revoke(session) },
      ],
      // Escape and the backdrop answer Cancel, as for every other confirmation.
      { cancelable: true },
    );
  };

  const loadFailed = list.isError && !list.isFetching;
  return {
    sessions: list.isError ? NO_SESSIONS : (list.data ?? NO_SESSIONS),
    loading: list.isFetching,
    loadFailed,
    revokingId,
    reload: () => void list.refetch(),
    requestRevoke,
  };
}
