/** The words a keyboard or screen-reader user finds on the screens the audit walks, in one interface language. */
export type A11yTexts = {
  /**
   * Full tag with region, such as 'de-DE', in the form `openApp` takes; `lang` has the language
   * alone, 'de'.
   */
  locale: string;
  lang: string;
  explore: string;
  vortex: string;
  post: string;
  profile: string;
  list: string;
  openSearch: string;
  no: string;
  trip: string;
  open: string;
  cancel: string;
  itineraryPicker: string;
  report: string;
  /**
   * Order matters: the same index means the same tab in both languages, so index 2 is 'Article'
   * and 'Artikel'.
   */
  articleTabs: string[];
  hubRows: string[];
  settings: string;
  /**
   * A loose, case-insensitive match on this word also hits `signOutDialog`: 'Abmelden' is found in
   * 'Gerät abmelden?'.
   */
  signOutDevice: string;
  signOutDialog: string;
  logIn: string;
  /** The back button's word after the previous screen's title. */
  back: string;
};

export const ENGLISH_A11Y_TEXTS: A11yTexts = {
  locale: 'en-US',
  lang: 'en',
  explore: 'Explore',
  vortex: 'Vortex',
  post: 'Post',
  profile: 'Profile',
  list: 'List',
  openSearch: 'Open search',
  no: 'No',
  trip: 'Trip',
  open: 'Open',
  cancel: 'Cancel',
  itineraryPicker: 'Add to itinerary',
  report: 'Report article',
  articleTabs: ['Map', 'Events', 'Article', 'Comments'],
  hubRows: ['Liked', 'Stamps', 'My blogs', 'My itineraries', 'About this app'],
  settings: 'Settings',
  signOutDevice: 'Sign out',
  signOutDialog: 'Sign out device?',
  logIn: 'Log in',
  back: 'back',
};

/**
 * The shared type makes a key missing in one language a compile error. Some words, such as
 * 'Vortex' and 'Events', are equal in both, so they cannot show which language is on.
 */
export const GERMAN_A11Y_TEXTS: A11yTexts = {
  locale: 'de-DE',
  lang: 'de',
  explore: 'Entdecken',
  vortex: 'Vortex',
  post: 'Beitrag',
  profile: 'Profil',
  list: 'Liste',
  openSearch: 'Suche öffnen',
  no: 'Nein',
  trip: 'Reise',
  open: 'Öffnen',
  cancel: 'Abbrechen',
  itineraryPicker: 'Zum Reiseplan hinzufügen',
  report: 'Artikel melden',
  articleTabs: ['Karte', 'Events', 'Artikel', 'Kommentare'],
  hubRows: ['Gefällt mir', 'Stempel', 'Meine Blogs', 'Meine Reisepläne', 'Über diese App'],
  settings: 'Einstellungen',
  signOutDevice: 'Abmelden',
  signOutDialog: 'Gerät abmelden?',
  logIn: 'Einloggen',
  back: 'zurück',
};
