import { useState } from 'react';

import { closeSignInPrompt, useSignInPrompt, type SignInPrompt } from '../state/session/signInPrompt';
import { lazyPart } from '../ui/lazyPart';

const LoginGateModal = lazyPart(() => import('../ui/LoginGateModal').then((module) => module.LoginGateModal));

/** The app's one sign-in prompt: drawn from its first ask on, its reason kept while it fades out. */
export function SignInPromptHost() {
  const prompt = useSignInPrompt();
  const [shown, setShown] = useState<SignInPrompt | null>(null);
  if (prompt && prompt !== shown) setShown(prompt);
  if (!shown) return null;
  return (
    <LoginGateModal
      visible={prompt !== null}
      reason={shown.reason}
      onCancel={closeSignInPrompt}
      onLogin={() => {
        closeSignInPrompt();
        shown.onSignIn();
      }}
    />
  );
}
