import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../i18n/i18n';
import type { User } from '../../api/userRecord';
import type { ProfileStackScreenProps } from '../../app/routes';
import { useReduceMotion } from '../../platform/reduceMotion';
import { ProfileHubScreen } from './ProfileHubScreen';

const mockAuth: { user: User | null; logout: jest.Mock; login: jest.Mock } = {
  user: null,
  logout: jest.fn(),
  login: jest.fn(),
};
jest.mock('../../api/AuthProvider', () => ({ useAuth: () => mockAuth }));
jest.mock('../../platform/reduceMotion', () => ({ useReduceMotion: jest.fn(() => true) }));
jest.mock('../../platform/openLink', () => ({ openWebAddress: jest.fn() }));

const navigate = jest.fn();
const props = { navigation: { navigate }, route: {} } as unknown as ProfileStackScreenProps<'ProfileHub'>;

type TestNode = ReturnType<typeof screen.getByText>;

function opacityAbove(node: TestNode): unknown {
  for (let current: TestNode | null = node; current; current = current.parent) {
    const style = StyleSheet.flatten(current.props.style);
    if (style && 'opacity' in style) return style.opacity;
  }
  return undefined;
}

beforeEach(() => {
  mockAuth.user = { username: 'tern', displayName: 'Sea Turtle Club' };
  mockAuth.logout.mockReset();
  navigate.mockReset();
  jest.mocked(useReduceMotion).mockReturnValue(true);
});

it('shows the sign-in form to a guest', () => {
  mockAuth.user = null;
  render(<ProfileHubScreen {...props} />);
  expect(screen.getByRole('button', { name: 'Log in' })).toBeOnTheScreen();
  expect(screen.queryByText('Profile')).toBeNull();
});

it.each([
  [{ username: 'tern', displayName: 'Sea Turtle Club' }, 'Sea Turtle Club', '@tern'],
  [{ username: 'tern', displayName: '' }, 'tern', '@tern'],
  [{ username: '', displayName: 'Nameless' }, 'Nameless', null],
])('names %j as %p', (user, name, handle) => {
  mockAuth.user = user;
  render(<ProfileHubScreen {...props} />);
  // The page title comes first, then the identity as the second-level heading.
  const [title, identity] = screen.getAllByRole('header');
  expect(title).toHaveTextContent('Profile');
  expect(within(identity!).getByText(name)).toBeOnTheScreen();
  // The avatar beside the name is not read as a second copy of it.
  expect(within(identity!).queryByRole('image')).toBeNull();
  if (handle) expect(within(identity!).getByText(handle)).toBeOnTheScreen();
  else expect(within(identity!).queryByText(/^@/)).toBeNull();
});

it('lists the sections in upper case and opens a row with its key and title', () => {
  render(<ProfileHubScreen {...props} />);
  for (const label of ['COLLECTION', 'MY CONTENT', 'SOCIAL', 'ACCOUNT']) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
  expect(screen.getAllByRole('button', { name: /./ }).map((row) => row.props.accessibilityLabel)).toEqual([
    'Stamps',
    'Liked',
    'Not for me',
    'My blogs',
    'My itineraries',
    'Contacts',
    'Settings',
    'About this app',
    'Log out',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Contacts' }));
  expect(navigate).toHaveBeenCalledWith('ProfileSubpage', { key: 'contacts', title: 'Contacts' });
  fireEvent.press(screen.getByRole('button', { name: 'About this app' }));
  expect(navigate).toHaveBeenLastCalledWith('ProfileSubpage', {
    key: 'aboutthisapp',
    title: 'About this app',
  });
});

it.each([
  ['Stamps', 'Achievements and progress'],
  ['Settings', 'App, devices, security'],
])('the %p row tells screen readers its shown subtitle %p', (title, subtitle) => {
  render(<ProfileHubScreen {...props} />);
  const row = screen.getByRole('button', { name: title });
  expect(row.props.accessibilityHint).toBe(subtitle);
  // The web reads no hints: there the button names the shown subtitle as its description.
  const shown = screen.getByText(subtitle, { includeHiddenElements: true });
  expect(shown.props.nativeID).toBeTruthy();
  expect(row.props['aria-describedby']).toBe(shown.props.nativeID);
});

it.each([
  [true, 1],
  [false, 0],
])('with reduce motion %p starts the blocks at opacity %p', (reduceMotion, opacity) => {
  jest.mocked(useReduceMotion).mockReturnValue(reduceMotion);
  render(<ProfileHubScreen {...props} />);
  expect(opacityAbove(screen.getByText('COLLECTION'))).toBe(opacity);
});

it('shows the logout as busy until the session has ended, even when it fails', async () => {
  let finish!: () => void;
  mockAuth.logout.mockReturnValue(
    new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('x')))),
  );
  render(<ProfileHubScreen {...props} />);
  fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
  expect(screen.getByRole('button', { name: 'Log out', busy: true })).toBeDisabled();
  await act(async () => finish());
  expect(screen.getByRole('button', { name: 'Log out' })).toBeEnabled();
});
