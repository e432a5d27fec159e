import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { LoginGateModal } from './LoginGateModal';

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));

function renderGate() {
  const onLogin = jest.fn();
  const onCancel = jest.fn();
  render(<LoginGateModal visible reason="Sign in to like." onLogin={onLogin} onCancel={onCancel} />);
  return { onLogin, onCancel };
}

describe('LoginGateModal', () => {
  it('states the reason and signs in', () => {
    const { onLogin, onCancel } = renderGate();
    expect(screen.getByText('loginGate.title')).toBeTruthy();
    expect(screen.getByText('Sign in to like.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'auth.signIn' }));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'common.cancel' }))],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('cancels on %s', (_name, dismiss) => {
    const { onLogin, onCancel } = renderGate();
    dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onLogin).not.toHaveBeenCalled();
  });
});
