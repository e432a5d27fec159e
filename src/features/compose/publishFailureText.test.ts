import { ApiError } from '../../api/apiClient';
import { publishFailureText } from './useComposePublisher';

const TEXTS = { payloadTooLarge: 'too large', failed: 'unknown' };

it.each([
  [new ApiError('Datei zu groß', 413, { error: 'Datei zu groß' }), 'too large'],
  [new ApiError('PAYLOAD_TOO_LARGE', 400, null), 'too large'],
  [new ApiError('Blog nicht gefunden', 404, null), 'Blog nicht gefunden'],
  [new Error('Blogposts brauchen einen Titel.'), 'Blogposts brauchen einen Titel.'],
  [new Error(''), 'unknown'],
  [new TypeError('Failed to fetch'), 'Could not reach the service. Check your connection and try again.'],
  ['thrown text', 'unknown'],
])('%p shows %p', (error, text) => {
  expect(publishFailureText(error, TEXTS)).toBe(text);
});
