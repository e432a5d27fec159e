import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAuth } from '../api/AuthProvider';
import { closeSignInPrompt } from '../state/session/signInPrompt';
import { useRequireAuth } from '../state/session/useRequireAuth';
import { SignInPromptHost } from './SignInPromptHost';

jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../api/AuthProvider', () => ({ useAuth: jest.fn() }));

const action = jest.fn();
const onSignIn = jest.fn();

function Screen({ name }: { name: string }) {
  const { requireAuth } = useRequireAuth(() => onSignIn(name));
  return (
    <Pressable accessibilityRole="button" onPress={() => requireAuth(`Sign in to ${name}.`, action)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

function renderApp(isAuthenticated: boolean) {
  jest.mocked(useAuth).mockReturnValue({ isAuthenticated } as ReturnType<typeof useAuth>);
  render(
    <>
      <Screen name="like" />
      <Screen name="report" />
      <SignInPromptHost />
    </>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  closeSignInPrompt();
});

test('signed in, the action runs and no prompt is drawn', () => {
  renderApp(true);
  fireEvent.press(screen.getByRole('button', { name: 'like' }));
  expect(action).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('loginGate.title')).toBeNull();
});

test("a guest gets the one prompt with the last ask's reason; signing in goes where that screen says", () => {
  renderApp(false);
  fireEvent.press(screen.getByRole('button', { name: 'like' }));
  expect(screen.getByText('Sign in to like.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'report' }));
  expect(screen.queryByText('Sign in to like.')).toBeNull();
  expect(screen.getAllByText('loginGate.title')).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'auth.signIn' }));
  expect(onSignIn.mock.calls).toEqual([['report']]);
  expect(screen.queryByText('Sign in to report.')).toBeNull();
  expect(action).not.toHaveBeenCalled();
});

test('cancel closes the prompt without signing in', () => {
  renderApp(false);
  fireEvent.press(screen.getByRole('button', { name: 'like' }));
  fireEvent.press(screen.getByRole('button', { name: 'common.cancel' }));
  expect(screen.queryByText('Sign in to like.')).toBeNull();
  expect(onSignIn).not.toHaveBeenCalled();
});
