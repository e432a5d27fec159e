import { nameWithVisibleText } from './nameWithVisibleText';

test.each([
  ['No', 'Not for me', 'No, Not for me'],
  ['Skip', 'Skip', 'Skip'],
  ['Weiter', 'Überspringen', 'Weiter, Überspringen'],
  ['Ja', ' ja ', 'Ja'],
  ['Trip', '', 'Trip'],
])('%s with %s is named %s', (visible, longer, name) => {
  expect(nameWithVisibleText(visible, longer)).toBe(name);
});
