import { useSyncExternalStore } from 'react';

/** Why a guest is asked to sign in, and where the sign-in form is for the screen that asked. */
export type SignInPrompt = { reason: string; onSignIn: () => void };

let current: SignInPrompt | null = null;
const listeners = new Set<() => void>();

function publish(next: SignInPrompt | null): void {
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readCurrent = () => current;

/** Asks for the app root's one sign-in prompt; a later ask replaces an earlier one. */
export function showSignInPrompt(prompt: SignInPrompt): void {
  publish(prompt);
}

/** Runs `action` when signed in; a guest is shown the prompt instead. */
export function requireSignIn(isAuthenticated: boolean, prompt: SignInPrompt, action: () => void): void {
  if (isAuthenticated) action();
  else showSignInPrompt(prompt);
}

export function closeSignInPrompt(): void {
  publish(null);
}

/** The prompt the app root shows, if any. */
export function useSignInPrompt(): SignInPrompt | null {
  return useSyncExternalStore(subscribe, readCurrent, readCurrent);
}
