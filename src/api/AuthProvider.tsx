import { onlineManager, useQueryClient, type Query } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { startNewAccountEpoch } from './accountEpoch';
import { setOnSessionInvalid } from './apiClient';
import { loginWithPassword, revokeRefreshToken } from './authApi';
import { restoreSession, type RestoredSession } from './restoreSession';
import { forgetSavedProfile, saveProfile } from './savedProfile';
import { clearTokens, getRefreshToken, onTokensClearedElsewhere, setTokens } from './tokenStore';
import type { User } from './userRecord';

const LOGIN_FAILED_MESSAGE = 'Login fehlgeschlagen';
const OUTSIDE_PROVIDER_MESSAGE = 'useAuth muss innerhalb von AuthProvider verwendet werden';

export type AuthState = {
  user: User | null;
  isLoading: boolean;
  isAuthenticated: boolean;
  login(identifier: string, password: string): Promise<void>;
  logout(): Promise<void>;
};

const AuthContext = createContext<AuthState | null>(null);

/** An answer that reached the cache; a request still on its way for a new key is left to finish. */
function holdsAnswer(query: Query): boolean {
  return query.state.data !== undefined || query.state.error !== null;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const queryClient = useQueryClient();
  const identity = user?.username ?? null;
  const cachedFor = useRef<string | null>(null);

  // Cached answers carry the flags of the account that asked (likes, itineraries, devices): a new
  // account, a sign-out or an ended session starts from an empty cache, and what is shown loads anew.
  // Runs after the screens have moved to their new keys, so only answers of the old account reset.
  useEffect(() => {
    if (cachedFor.current === identity) return;
    cachedFor.current = identity;
    startNewAccountEpoch();
    void queryClient.resetQueries({ predicate: holdsAnswer });
  }, [identity, queryClient]);

  // A sign-out in another tab of the same browser signs this one out at once, not at its next request.
  useEffect(() => onTokensClearedElsewhere(() => setUser(null)), []);

  useEffect(() => {
    let cancelled = false;
    let stopWaiting: (() => void) | null = null;
    setOnSessionInvalid(() => {
      void forgetSavedProfile();
      setUser(null);
    });

    const apply = ({ user: restored, confirmed }: RestoredSession) => {
      if (cancelled) return;
      setUser(restored);
      // A session started on its saved profile is asked about again once the connection is back.
      if (!confirmed && !stopWaiting) {
        stopWaiting = onlineManager.subscribe((online) => {
          if (!online) return;
          stopWaiting?.();
          stopWaiting = null;
          void restoreSession(() => !cancelled).then(apply);
        });
      }
    };

    void restoreSession(() => !cancelled)
      .then(apply)
      .finally(() => {
        if (!cancelled) setIsLoading(false);
      });

    return () => {
      cancelled = true;
      stopWaiting?.();
      setOnSessionInvalid(null);
    };
  }, []);

  const login = useCallback(async (identifier: string, password: string) => {
    const answer = await loginWithPassword(identifier.trim(), password);
    // A success without a user would sign in someone nameless; it is no sign-in.
    if (!answer.success || !answer.accessToken || !answer.refreshToken || !answer.user.username) {
      throw new Error(answer.error || LOGIN_FAILED_MESSAGE);
    }
    await setTokens(answer.accessToken, answer.refreshToken);
    await saveProfile(answer.user);
    setUser(answer.user);
  }, []);

  const logout = useCallback(async () => {
    try {
      const refreshToken = await getRefreshToken();
      if (refreshToken) await revokeRefreshToken(refreshToken);
    } catch {
      // signing out never depends on the service
    }
    setUser(null);
    try {
      await clearTokens();
    } catch {
      // the key store failed; the user is signed out all the same
    }
    await forgetSavedProfile();
  }, []);

  const value = useMemo<AuthState>(
    () => ({ user, isLoading, isAuthenticated: user !== null, login, logout }),
    [user, isLoading, login, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const state = useContext(AuthContext);
  if (!state) throw new Error(OUTSIDE_PROVIDER_MESSAGE);
  return state;
}
