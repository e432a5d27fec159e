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
  serviceTextOr,
} from '../../testing/serviceAnswerArbitraries';
import { fetchEditableItineraries, toggleArticleInItinerary } from './itineraryApi';
import { parseItinerary, parseItineraryList } from './itineraryRecord';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);

const itinerary = fc.record({
  _id: fc.stringMatching(/^[0-9a-f]{24}$/),
  title: serviceText,
  description: serviceText,
  status: fc.constantFrom('default', 'active', 'archived'),
  items: fc.array(fc.record({ article: fc.record({ _id: serviceText }), note: serviceText }), {
    maxLength: 3,
  }),
  updatedAt: isoDate,
  isPublic: fc.boolean(),
});

const anyItineraries = fc.oneof(
  serviceJson,
  fc.array(fc.oneof(serviceJson, scrambled(itinerary)), { maxLength: 4 }),
);

beforeEach(() => request.mockReset());

it('reads any JSON as a list of itineraries with text identifiers, without throwing', () => {
  fc.assert(
    fc.property(anyItineraries, (value) => {
      for (const entry of parseItineraryList(value)) expect(typeof entry._id).toBe('string');
    }),
  );
});

it('keeps the other fields of an itinerary with one broken field', () =>
  assertOneBrokenFieldKeepsTheRest(itinerary, parseItinerary, { required: ['_id'] }));

describe('the itinerary calls under any answer', () => {
  const answers = fc.oneof(
    envelopeOf(anyItineraries),
    fc.record({ success: fc.constant(true), isInItinerary: serviceJson, itinerary: scrambled(itinerary) }),
  );

  it.each([
    ['fetchEditableItineraries', () => fetchEditableItineraries(), 'Reisepläne konnten nicht geladen werden'],
    [
      'toggleArticleInItinerary',
      () => toggleArticleInItinerary('a1', 'i1'),
      'Reiseplan-Update fehlgeschlagen',
    ],
  ])('%s fails only with the service text or its fallback', (_name, call, fallback) =>
    assertFailsOnlyAsNamed(
      answers,
      (body) => request.mockResolvedValueOnce(body),
      call,
      serviceTextOr(fallback),
    ),
  );
});
