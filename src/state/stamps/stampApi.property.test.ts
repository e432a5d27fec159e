import * as fc from 'fast-check';

import { apiRequest } from '../../api/apiClient';
import {
  assertFailsOnlyAsNamed,
  assertOneBrokenFieldKeepsTheRest,
  envelopeOf,
  isoDate,
  scrambled,
  serviceJson,
  serviceText,
} from '../../testing/serviceAnswerArbitraries';
import { fetchMyStamps } from './stampApi';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const FALLBACK = 'Stempel konnten nicht geladen werden';

const stamp = fc.record({
  key: fc.stringMatching(/^[a-z][a-z-]{2,12}$/),
  name: serviceText,
  description: serviceText,
  category: fc.constantFrom('travel', 'community'),
  icon: fc.constantFrom('/media/stamps/a.png', 'b.png'),
  rarity: fc.constantFrom('common', 'rare', 'legendary'),
  earnedAt: isoDate,
  earnedBy: serviceText,
});

async function firstStamp(value: unknown) {
  request.mockResolvedValueOnce({ success: true, data: [value] });
  return (await fetchMyStamps('de'))[0];
}

beforeEach(() => request.mockReset());

it('keeps the other fields of a stamp with one broken field', () =>
  assertOneBrokenFieldKeepsTheRest(stamp, firstStamp, { required: ['key'] }));

it('fails only with the answer’s own message or the fallback, whatever the answer', () =>
  assertFailsOnlyAsNamed(
    envelopeOf(fc.oneof(serviceJson, fc.array(fc.oneof(serviceJson, scrambled(stamp)), { maxLength: 3 }))),
    (body) => request.mockResolvedValueOnce(body),
    () => fetchMyStamps('de'),
    (message, body) =>
      message === FALLBACK ||
      (typeof body === 'object' && body !== null && (body as Record<string, unknown>).message === message),
  ));
