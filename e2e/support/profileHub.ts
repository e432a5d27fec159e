import type { Locator, Page } from 'playwright-core';

import { tabButton } from './appPage';
import { E2E_DEMO_PASSWORD } from './paths';

/** The texts a user finds on the Profile tab's form and hub, in one interface language. */
export type ProfileTexts = {
  profileTab: string;
  usernameOrEmail: string;
  password: string;
  logIn: string;
  logOut: string;
  backToHub: string;
};

export const ENGLISH_PROFILE_TEXTS: ProfileTexts = {
  profileTab: 'Profile',
  usernameOrEmail: 'Username or email',
  password: 'Password',
  logIn: 'Log in',
  logOut: 'Log out',
  backToHub: 'Profile, back',
};

export const GERMAN_PROFILE_TEXTS: ProfileTexts = {
  profileTab: 'Profil',
  usernameOrEmail: 'Benutzername oder E-Mail',
  password: 'Passwort',
  logIn: 'Einloggen',
  logOut: 'Abmelden',
  backToHub: 'Profil, zurück',
};

/** Opens the Profile tab, signs in through its form and waits for the hub. */
export async function signInOnProfileTab(
  page: Page,
  texts: ProfileTexts = ENGLISH_PROFILE_TEXTS,
  username = 'demo',
): Promise<void> {
  await tabButton(page, texts.profileTab).click();
  await page.getByLabel(texts.usernameOrEmail).fill(username);
  await page.getByLabel(texts.password).fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: texts.logIn, exact: true }).click();
  await page.getByRole('button', { name: texts.logOut, exact: true }).waitFor();
}

/** Opens a hub row by its title, from the hub itself. */
export async function openHubItem(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
}

/**
 * The shown text that describes a hub row's button to screen readers: the subtitle drawn in the
 * row's face under the button, which the button names as its description.
 */
export async function hubRowDescription(row: Locator): Promise<string> {
  return row.evaluate((button) => {
    const face = button.parentElement;
    const ids = (button.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    return ids
      .map((id) => document.getElementById(id))
      .filter((element) => element !== null && face?.contains(element) && element.checkVisibility())
      .map((element) => element?.textContent ?? '')
      .join(' ');
  });
}

/** The header's back link from a subpage to the hub. */
export async function backToHub(page: Page, texts: ProfileTexts = ENGLISH_PROFILE_TEXTS): Promise<void> {
  await page.getByRole('link', { name: texts.backToHub }).click();
  // In German the hub's logout and a device's sign-out share a name; the hub's comes first.
  await page.getByRole('button', { name: texts.logOut, exact: true }).first().waitFor();
}
