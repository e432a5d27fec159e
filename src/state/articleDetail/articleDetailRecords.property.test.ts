import * as fc from 'fast-check';

import { ApiError, apiRequest } from '../../api/apiClient';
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
import {
  fetchCommunityActivities,
  fetchLiveEvents,
  fetchMediaCoverage,
  fetchRelatedArticles,
  reportArticle,
} from './articleDetailApi';
import { parseCommunityActivities, parseLiveEvents, parseMediaCoverage } from './articleDetailRecords';

jest.mock('../../api/apiClient', () => ({
  ...jest.requireActual('../../api/apiClient'),
  apiRequest: jest.fn(),
}));

const request = jest.mocked(apiRequest);

const liveEvent = fc.record({
  id: fc.oneof(serviceText, fc.integer()),
  name: serviceText,
  url: fc.webUrl(),
  imageUrl: fc.webUrl(),
  startDateTime: isoDate,
  venueName: serviceText,
});

const mediaEntry = fc.record({
  _id: serviceText,
  title: serviceText,
  publisher: serviceText,
  url: fc.webUrl(),
});

const activityFields = {
  _id: serviceText,
  actorName: serviceText,
  type: fc.constantFrom('Create', 'Note', 'Comment'),
  isArticleComment: fc.boolean(),
  title: serviceText,
  contentHtml: fc.constantFrom('<p>Hallo</p>', 'plain', ''),
  polaroidCaption: serviceText,
  images: fc.array(fc.record({ displayUrl: fc.webUrl() }), { maxLength: 2 }),
  blogTitle: serviceText,
  publishedLabel: serviceText,
};
const reply = fc.record({ ...activityFields, replies: fc.constant([]) });
const activity = fc.record({ ...activityFields, replies: fc.array(reply, { maxLength: 2 }) });

const firstOf =
  <T>(parseList: (value: unknown) => T[]) =>
  (value: unknown) =>
    parseList([value])[0];

const anyList = (record: fc.Arbitrary<Record<string, unknown>>) =>
  fc.oneof(serviceJson, fc.array(fc.oneof(serviceJson, scrambled(record)), { maxLength: 3 }));

beforeEach(() => request.mockReset());

describe('the detail pages read any JSON', () => {
  it.each([
    ['events', parseLiveEvents, liveEvent],
    ['media coverage', parseMediaCoverage, mediaEntry],
    ['community posts', parseCommunityActivities, activity],
  ] as const)('%s: never throw, always a list', (_name, parse, record) => {
    fc.assert(
      fc.property(anyList(record), (value) => {
        expect(Array.isArray(parse(value))).toBe(true);
      }),
    );
  });
});

describe('a detail record with one broken field keeps the rest', () => {
  it('an event, which stands in an index-based id for a broken one', () =>
    assertOneBrokenFieldKeepsTheRest(liveEvent, firstOf(parseLiveEvents)));

  it('a media link, dropped only without its address, titled by it when the title is broken', () =>
    assertOneBrokenFieldKeepsTheRest(mediaEntry, firstOf(parseMediaCoverage), {
      required: ['url'],
    }));

  it('a community post, and a reply inside it', async () => {
    await assertOneBrokenFieldKeepsTheRest(activity, firstOf(parseCommunityActivities));
    await assertOneBrokenFieldKeepsTheRest(reply, (value) => {
      const [post] = parseCommunityActivities([{ _id: 'p', replies: [value] }]);
      return post?.replies[0];
    });
  });
});

describe('the detail calls under any answer', () => {
  const answers = fc.oneof(
    envelopeOf(
      fc.oneof(
        fc.record({ relatedArticles: serviceJson, hasMore: serviceJson }),
        anyList(mediaEntry),
        anyList(activity),
      ),
    ),
    // The events answer carries its page beside `success` instead of in `data`.
    fc.record({
      success: fc.constant(true),
      events: anyList(liveEvent),
      hasMore: serviceJson,
      page: serviceJson,
    }),
  );

  it.each([
    [
      'fetchRelatedArticles',
      () => fetchRelatedArticles('a1'),
      'Verwandte Artikel konnten nicht geladen werden',
    ],
    ['fetchLiveEvents', () => fetchLiveEvents('a1'), 'Events konnten nicht geladen werden'],
    ['fetchMediaCoverage', () => fetchMediaCoverage('a1'), 'Medienlinks konnten nicht geladen werden'],
    [
      'fetchCommunityActivities',
      () => fetchCommunityActivities('a1'),
      'Beiträge konnten nicht geladen werden',
    ],
    ['reportArticle', () => reportArticle('a1'), 'Meldung fehlgeschlagen'],
  ])('%s fails only with the service text or its fallback', (_name, call, fallback) =>
    assertFailsOnlyAsNamed(
      answers,
      (body) => request.mockResolvedValueOnce(body),
      call,
      serviceTextOr(fallback),
    ),
  );

  it('reads a missing page (404) of media and posts as empty, whatever its body', async () => {
    await fc.assert(
      fc.asyncProperty(serviceJson, async (body) => {
        request.mockRejectedValue(new ApiError('HTTP 404', 404, body));
        await expect(fetchMediaCoverage('a1')).resolves.toEqual([]);
        await expect(fetchCommunityActivities('a1')).resolves.toEqual([]);
      }),
    );
  });
});
