import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../i18n/i18n';
import type { ProfileStackScreenProps } from './routes';
import { ProfileSubpageScreen } from './ProfileSubpageScreen';

jest.mock('../features/profile/SettingsScreen', () => ({
  SettingsScreen: ({ title }: { title: string }) => mockPage(`settings:${title}`),
}));
jest.mock('../features/profile/AboutThisAppScreen', () => ({ AboutThisAppScreen: () => mockPage('about') }));
jest.mock('../features/profile/ProfileStampsScreen', () => ({
  ProfileStampsScreen: () => mockPage('stamps'),
}));
jest.mock('../features/profile/ProfileBlogsScreen', () => ({ ProfileBlogsScreen: () => mockPage('blogs') }));
jest.mock('../features/itineraries/ProfileItinerariesScreen', () => ({
  ProfileItinerariesScreen: () => mockPage('itineraries'),
}));
jest.mock('../features/catalog/ProfileVotedArticlesScreen', () => ({
  ProfileVotedArticlesScreen: ({ kind }: { kind: string }) => mockPage(`voted:${kind}`),
}));

jest.mock('../features/profile/LoginScreen', () => ({ LoginScreen: () => mockPage('login') }));
const mockAuth: { user: object | null } = { user: { username: 'tern' } };
jest.mock('../api/AuthProvider', () => ({ useAuth: () => mockAuth }));

beforeEach(() => {
  mockAuth.user = { username: 'tern' };
});

function mockPage(name: string) {
  return <Text>{`page ${name}`}</Text>;
}

function renderSubpage(key: string, title = 'from the route') {
  const setOptions = jest.fn();
  const props = {
    navigation: { setOptions },
    route: { key: 'r', name: 'ProfileSubpage', params: { key, title } },
  } as unknown as ProfileStackScreenProps<'ProfileSubpage'>;
  render(<ProfileSubpageScreen {...props} />);
  return setOptions;
}

it.each([
  ['settings', 'page settings:Settings', 'Settings'],
  ['aboutthisapp', 'page about', 'About this app'],
  ['stamps', 'page stamps', 'Stamps'],
  ['blogs', 'page blogs', 'My blogs'],
  ['itineraries', 'page itineraries', 'My itineraries'],
  ['likes', 'page voted:like', 'Liked'],
  ['dislikes', 'page voted:dislike', 'Not for me'],
])('opens %s as its own page with the translated header', (key, page, title) => {
  const setOptions = renderSubpage(key);
  expect(screen.getByText(page)).toBeOnTheScreen();
  expect(setOptions).toHaveBeenCalledWith({ title });
});

it('shows contacts as a prototype placeholder', () => {
  renderSubpage('contacts');
  expect(screen.getByText('Contacts')).toBeOnTheScreen();
  expect(screen.getByText('Contacts and followers — waiting on the social rebuild.')).toBeOnTheScreen();
  expect(screen.getByText('Prototype')).toBeOnTheScreen();
});

it.each([
  ['likes', 'page login'],
  ['settings', 'page login'],
  ['aboutthisapp', 'page about'],
])('shows a guest who followed a link to %s the sign-in form instead of an account page', (key, page) => {
  mockAuth.user = null;
  renderSubpage(key);
  expect(screen.getByText(page)).toBeOnTheScreen();
});

it.each(['nonexistent', 'toString'])(
  'names an unknown page %s as not found instead of showing a key',
  (key) => {
    const setOptions = renderSubpage(key);
    expect(setOptions).toHaveBeenCalledWith({ title: 'Page not found' });
    expect(screen.getByRole('header', { name: 'Page not found' })).toBeOnTheScreen();
    expect(screen.getByText('There is no such page in your profile.')).toBeOnTheScreen();
    expect(screen.queryByText('Prototype')).toBeNull();
  },
);
