import { ApiError } from './apiClient';
import { failureMessage } from './failureMessage';

const UNREACHABLE = 'Could not reach the service. Check your connection and try again.';

function abortError(): Error {
  const error = new Error('signal is aborted without reason');
  error.name = 'AbortError';
  return error;
}

it.each([
  ['Chromium offline', new TypeError('Failed to fetch'), UNREACHABLE],
  ['Firefox offline', new TypeError('NetworkError when attempting to fetch resource.'), UNREACHABLE],
  ['Safari offline', new TypeError('Load failed'), UNREACHABLE],
  ['phone offline', new TypeError('Network request failed'), UNREACHABLE],
  ['request deadline', abortError(), UNREACHABLE],
  ['service answer', new ApiError('Artikel nicht gefunden', 404, null), 'Artikel nicht gefunden'],
  [
    'a bug, not the network',
    new TypeError('Cannot read properties of undefined'),
    'Cannot read properties of undefined',
  ],
  ['empty message', new Error('  '), 'fallback'],
  ['not an error', 'nope', 'fallback'],
])('%s', (_case, error, text) => {
  expect(failureMessage(error, 'fallback')).toBe(text);
});
