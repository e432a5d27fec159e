import { useAuth } from '../../api/AuthProvider';
import { requireSignIn, showSignInPrompt } from './signInPrompt';

/**
 * The gate in front of everything a guest may not do: signed in, the action runs; a guest gets the
 * app's one sign-in prompt with the reason, whose sign-in leads to `onSignIn`.
 */
export function useRequireAuth(onSignIn: () => void) {
  const { isAuthenticated } = useAuth();
  const askToSignIn = (reason: string) => showSignInPrompt({ reason, onSignIn });
  return {
    isAuthenticated,
    askToSignIn,
    requireAuth: (reason: string, action: () => void) =>
      requireSignIn(isAuthenticated, { reason, onSignIn }, action),
  };
}
