import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { useAuth } from '../../api/AuthProvider';
import { ComposeJourneyScreen } from './ComposeJourneyScreen';

jest.mock('../../api/AuthProvider', () => ({ useAuth: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn(), setParams: jest.fn() }),
  useRoute: () => ({ params: undefined }),
}));
jest.mock('./ComposeGuestPage', () => {
  const { Text: GuestText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ComposeGuestPage: () => <GuestText>Sign in to write a post.</GuestText> };
});
// The editor's own state stands for the draft.
function MockDraftEditor({ username }: { username: string | null }) {
  const [text, setText] = useState('');
  return (
    <>
      <TextInput accessibilityLabel="Content" value={text} onChangeText={setText} />
      <Text>{`asks as ${username ?? 'nobody'}`}</Text>
    </>
  );
}
jest.mock('./ComposeEditor', () => ({ ComposeEditor: MockDraftEditor }));

const auth = jest.mocked(useAuth);

function signedInAs(username: string | null) {
  auth.mockReturnValue({ user: username ? { username } : null } as ReturnType<typeof useAuth>);
}

it.each([
  ['the same user signs in again: the draft is back', 'demo', 'Am Hafen'],
  ['another user signs in: a new draft', 'tom', ''],
])('a session that ends mid-draft shows the sign-in page; %s', (_case, nextUser, expected) => {
  signedInAs('demo');
  const { rerender } = render(<ComposeJourneyScreen />);
  fireEvent.changeText(screen.getByLabelText('Content'), 'Am Hafen');

  signedInAs(null);
  rerender(<ComposeJourneyScreen />);
  expect(screen.getByText('Sign in to write a post.')).toBeTruthy();
  expect(screen.queryByLabelText('Content')).toBeNull();
  expect(screen.getByText('asks as nobody', { includeHiddenElements: true })).toBeTruthy();

  signedInAs(nextUser);
  rerender(<ComposeJourneyScreen />);
  expect(screen.getByLabelText('Content').props.value).toBe(expected);
  expect(screen.getByText(`asks as ${nextUser}`)).toBeTruthy();
  expect(screen.queryByText('Sign in to write a post.')).toBeNull();
});
