import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { useAuth } from '../api/AuthProvider';
import { RootNavigator } from './RootNavigator';

const TEXTS: Record<string, string> = {
  'tabs.catalog': 'Explore',
  'tabs.vortex': 'Vortex',
  'tabs.compose': 'Post',
  'tabs.profile': 'Profile',
};

jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => TEXTS[key] ?? key }),
}));
// The icon font loads asynchronously and would update after the test ends.
jest.mock('../ui/Icon', () => ({ Icon: 'Icon' }));
jest.mock('../api/AuthProvider', () => ({ useAuth: jest.fn() }));
// The shell is under test, not the screens it hosts.
jest.mock('../features/catalog/CatalogScreen', () => ({ CatalogScreen: () => null }));
jest.mock('../features/catalog/search/CatalogSearchScreen', () => ({ CatalogSearchScreen: () => null }));
jest.mock('../features/articleDetail/ArticleDetailScreen', () => ({ ArticleDetailScreen: () => null }));
jest.mock('../features/profile/ProfileHubScreen', () => ({ ProfileHubScreen: () => null }));
jest.mock('./ProfileSubpageScreen', () => ({ ProfileSubpageScreen: () => null }));
jest.mock('../features/vortex/VortexScreen', () => ({ VortexScreen: () => null }));
jest.mock('../features/vortex/VortexPostDetailScreen', () => ({ VortexPostDetailScreen: () => null }));
jest.mock('../features/vortex/VortexUserProfileScreen', () => ({ VortexUserProfileScreen: () => null }));
jest.mock('../features/compose/ComposeJourneyScreen', () => ({ ComposeJourneyScreen: () => null }));
jest.mock('../api/config', () => ({ API_BASE_URL: 'https://api.example' }));

const mockedUseAuth = useAuth as jest.Mock;

function signedOut(isLoading: boolean) {
  return { user: null, isLoading, isAuthenticated: false, login: jest.fn(), logout: jest.fn() };
}

describe('RootNavigator', () => {
  it('shows only the busy indicator while the session is restored', () => {
    mockedUseAuth.mockReturnValue(signedOut(true));
    render(<RootNavigator />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    expect(screen.queryByText('Explore')).toBeNull();
    expect(screen.queryByText('Profile')).toBeNull();
  });

  // With addresses configured the container first asks for the link that opened the app.
  it('shows the four tabs afterwards, Explore first and open', async () => {
    mockedUseAuth.mockReturnValue(signedOut(false));
    render(<RootNavigator />);
    const labels = (await screen.findAllByText(/^(Explore|Vortex|Post|Profile)$/)).map(
      (node) => node.props.children,
    );
    expect(labels).toEqual(['Explore', 'Vortex', 'Post', 'Profile']);
    expect(screen.getByRole('button', { name: 'Explore', selected: true })).toBeTruthy();
  });

  // The tab is named by its label; the avatar's name would be read a second time inside it.
  it('draws the user avatar as the Profile tab icon, hidden from screen readers, when signed in', async () => {
    mockedUseAuth.mockReturnValue({
      ...signedOut(false),
      user: { username: 'tern', displayName: 'Sea Turtle Club' },
      isAuthenticated: true,
    });
    render(<RootNavigator />);
    const avatars = await screen.findAllByLabelText('Sea Turtle Club', { includeHiddenElements: true });
    expect(avatars.length).toBeGreaterThan(0);
    expect(screen.queryByRole('image', { name: 'Sea Turtle Club' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
  });
});
