import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchAuthSessions, revokeAuthSession, type AuthSession } from '../../api/authApi';
import { useAuth } from '../../api/AuthProvider';
import { showAlert } from '../../platform/alert';

/** The account's device sessions and their remote sign-out; `onSignedOut` follows this device's own. */
export function useSignedInDevices(onSignedOut: () => void) {
  const { t } = useTranslation();
  const { logout } = useAuth();
  const [sessions, setSessions] = useState<AuthSession[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const [revokingId, setRevokingId] = useState<string | null>(null);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    setLoadFailed(false);
    try {
      const list = await fetchAuthSessions();
      if (mounted.current) setSessions(list);
    } catch {
      if (mounted.current) {
        setLoadFailed(true);
        setSessions([]);
      }
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The list comes from the service; its flags are the ones the state starts with.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const revoke = async (session: AuthSession) => {
    setRevokingId(session.id);
    try {
      await revokeAuthSession(session.id);
      if (session.current) {
        await logout();
        onSignedOut();
      } else {
        await load();
      }
    } catch {
      showAlert(t('settings.revokeErrorTitle'), t('settings.revokeErrorBody'));
    } finally {
      if (mounted.current) setRevokingId(null);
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
    );
  };

  return { sessions, loading, loadFailed, revokingId, reload: load, requestRevoke };
}
