import { Linking } from 'react-native';

import { isWebAddress, openWebAddress } from './openLink';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => openURL.mockReset().mockResolvedValue(true));

test.each([
  ['https://example.org/a?b=1', true],
  ['HTTP://example.org', true],
  [' https://example.org ', true],
  ['javascript:alert(1)', false],
  ['mailto:info@example.org', false],
  ['file:///etc/passwd', false],
  ['//example.org', false],
  ['https://', false],
  ['', false],
  [null, false],
  [undefined, false],
])('%p is a web address: %p', async (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
  await expect(openWebAddress(url)).resolves.toBe(expected);
  expect(openURL).toHaveBeenCalledTimes(expected ? 1 : 0);
});

test('opens the trimmed address and reports a refusal of the system as false', async () => {
  await openWebAddress('  https://example.org/x  ');
  expect(openURL).toHaveBeenCalledWith('https://example.org/x');
  openURL.mockRejectedValueOnce(new Error('no browser'));
  await expect(openWebAddress('https://example.org')).resolves.toBe(false);
});
