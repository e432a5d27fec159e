import type { Page } from 'playwright-core';

import { tabButton } from './appPage';
import { E2E_DEMO_PASSWORD } from './paths';

export type SignInTexts = { profileTab: string; username: string; password: string; logIn: string };

export const ENGLISH_SIGN_IN: SignInTexts = {
  profileTab: 'Profile',
  username: 'Username or email',
  password: 'Password',
  logIn: 'Log in',
};

export const GERMAN_SIGN_IN: SignInTexts = {
  profileTab: 'Profil',
  username: 'Benutzername oder E-Mail',
  password: 'Passwort',
  logIn: 'Einloggen',
};

/** Signs in through the Profile tab's form, the way a user does; resolves when the service answered. */
export async function signInThroughProfile(
  page: Page,
  username: string,
  texts: SignInTexts = ENGLISH_SIGN_IN,
): Promise<void> {
  await tabButton(page, texts.profileTab).click();
  await page.getByLabel(texts.username).fill(username);
  await page.getByLabel(texts.password).fill(E2E_DEMO_PASSWORD);
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/auth/token' && response.ok(),
  );
  await page.getByRole('button', { name: texts.logIn }).click();
  await answered;
}
