import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../i18n/i18n';
import { ApiError } from '../../api/apiClient';
import { REGISTER_URL } from '../../api/config';
import { openWebAddress } from '../../platform/openLink';
import { focusText } from '../../platform/screenFocus';
import { LoginScreen } from './LoginScreen';

const mockLogin = jest.fn();
jest.mock('../../api/AuthProvider', () => ({ useAuth: () => ({ login: mockLogin }) }));
jest.mock('../../platform/openLink', () => ({ openWebAddress: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../platform/screenFocus', () => ({ focusText: jest.fn() }));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loginButton = () => screen.getByRole('button', { name: 'Log in' });

function fillIn(identifier = ' tern ', password = 'secret pass') {
  fireEvent.changeText(screen.getByLabelText('Username or email'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

beforeEach(() => {
  mockLogin.mockReset();
  jest.mocked(focusText).mockClear();
});

it('enables the button only when both fields hold text', () => {
  render(<LoginScreen />);
  expect(loginButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Username or email'), 'tern');
  expect(loginButton()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  expect(loginButton()).toBeEnabled();
});

it('sends the fields as typed and reports success', async () => {
  mockLogin.mockResolvedValue(undefined);
  const onSuccess = jest.fn();
  render(<LoginScreen onSuccess={onSuccess} />);
  fillIn();
  await act(async () => fireEvent.press(loginButton()));
  expect(mockLogin).toHaveBeenCalledWith(' tern ', 'secret pass');
  expect(onSuccess).toHaveBeenCalled();
  expect(focusText).not.toHaveBeenCalled();
});

it.each([
  [
    'the service text of an ApiError',
    new ApiError('Wrong password', 401, { error: 'Wrong password' }),
    'Wrong password',
  ],
  ['the session text', new Error('Login fehlgeschlagen'), 'Login fehlgeschlagen'],
  ['the fallback for an error without text', new Error(''), 'Login failed'],
  ['the fallback for a thrown non-error', 'boom', 'Login failed'],
])('shows %s and keeps the fields', async (_case, failure, message) => {
  mockLogin.mockRejectedValue(failure);
  render(<LoginScreen />);
  fillIn();
  await act(async () => fireEvent.press(loginButton()));
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  const errorId = screen.getByRole('alert').props.nativeID;
  // The focus goes to the reason, which the fields name as their error.
  expect(focusText).toHaveBeenCalledWith(errorId);
  for (const label of ['Username or email', 'Password']) {
    expect(screen.getByLabelText(label).props).toMatchObject({
      'aria-invalid': true,
      'aria-describedby': errorId,
    });
  }
  expect(screen.getByLabelText('Username or email')).toHaveDisplayValue(' tern ');
  expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret pass');
});

it('locks the form while the sign-in runs and clears the old error', async () => {
  mockLogin.mockRejectedValueOnce(new Error('Offline'));
  render(<LoginScreen />);
  fillIn();
  await act(async () => fireEvent.press(loginButton()));
  expect(screen.getByText('Offline')).toBeOnTheScreen();

  const pending = deferred();
  mockLogin.mockReturnValueOnce(pending.promise);
  await act(async () => fireEvent.press(loginButton()));
  expect(screen.queryByText('Offline')).toBeNull();
  expect(screen.getByLabelText('Password')).toBeDisabled();
  expect(screen.getByRole('button', { busy: true })).toBeDisabled();
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  expect(mockLogin).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByRole('link', { name: 'or Register' }));
  expect(openWebAddress).toHaveBeenCalledWith(REGISTER_URL);

  await act(async () => pending.resolve());
  expect(screen.getByLabelText('Password')).toBeEnabled();
  expect(loginButton()).toBeEnabled();
});

it('submits from the password field', async () => {
  mockLogin.mockResolvedValue(undefined);
  render(<LoginScreen />);
  fillIn();
  await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
  expect(mockLogin).toHaveBeenCalledTimes(1);
});
