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
import { fetchVortexActivity, fetchVortexFeed } from './vortexApi';
import { parseVortexActivity, parseVortexActivityList } from './vortexActivity';
import { parseVortexAuthor } from './vortexAuthor';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);

const count = fc.integer({ min: 0, max: 5000 });
const activityFields = {
  _id: fc.stringMatching(/^[0-9a-f]{24}$/),
  type: fc.constantFrom('Create', 'Article', 'Note'),
  actorName: serviceText,
  actorSlug: fc.stringMatching(/^[a-z]{3,10}$/),
  actorHost: fc.constantFrom('', 'mastodon.example'),
  actorProfileUrl: fc.webUrl(),
  avatarUrl: fc.webUrl(),
  blogTitle: serviceText,
  title: serviceText,
  contentHtml: fc.constantFrom('<p>Salut</p>', 'Text'),
  polaroidCaption: serviceText,
  publishedISO: isoDate,
  publishedLabel: serviceText,
  images: fc.array(fc.record({ displayUrl: fc.webUrl(), thumbnailUrl: fc.webUrl(), alt: serviceText }), {
    maxLength: 2,
  }),
  stats: fc.record({ replies: count, shares: count, likes: count }),
};
const reply = fc.record({ ...activityFields, replies: fc.constant([]) });
const activity = fc.record({ ...activityFields, replies: fc.array(reply, { maxLength: 2 }) });
const boost = fc.record({
  ...activityFields,
  type: fc.constant('Announce'),
  embedded: activity,
  replies: fc.constant([]),
});

const author = fc.record({
  username: fc.stringMatching(/^[a-z]{3,10}$/),
  slug: fc.stringMatching(/^[a-z]{3,10}$/),
  displayName: serviceText,
  profileImage: fc.webUrl(),
  homebase: serviceText,
  travelstyle: serviceText,
});

const anyActivity = fc.oneof(serviceJson, scrambled(activity), scrambled(boost));

beforeEach(() => request.mockReset());

it('reads any JSON as activities without throwing, counters whole and never negative', () => {
  fc.assert(
    fc.property(fc.oneof(anyActivity, fc.array(anyActivity, { maxLength: 3 })), (value) => {
      for (const entry of parseVortexActivityList(Array.isArray(value) ? value : [value])) {
        for (const counter of Object.values(entry.stats)) {
          expect(Number.isInteger(counter) && counter >= 0).toBe(true);
        }
        expect(typeof entry._id).toBe('string');
      }
      parseVortexAuthor(value);
    }),
  );
});

describe('a record with one broken field keeps the rest', () => {
  it('an activity', () => assertOneBrokenFieldKeepsTheRest(activity, parseVortexActivity));
  it('a boost', () => assertOneBrokenFieldKeepsTheRest(boost, parseVortexActivity));
  it('an author', () => assertOneBrokenFieldKeepsTheRest(author, parseVortexAuthor));

  it('a reply inside a detail answer', () =>
    assertOneBrokenFieldKeepsTheRest(
      reply,
      (value) => parseVortexActivity({ _id: 'p', replies: [value] })?.replies[0],
    ));
});

describe('the Vortex calls under any answer', () => {
  const answers = envelopeOf(
    fc.oneof(
      fc.record({
        activities: fc.oneof(serviceJson, fc.array(anyActivity, { maxLength: 3 })),
        nextCursor: serviceJson,
        hasMore: serviceJson,
        author: fc.oneof(serviceJson, scrambled(author)),
      }),
      fc.record({ activity: anyActivity }),
    ),
  );

  it.each([
    ['fetchVortexFeed', () => fetchVortexFeed(), 'Vortex-Feed konnte nicht geladen werden'],
    ['fetchVortexActivity', () => fetchVortexActivity('a1'), 'Beitrag konnte nicht geladen werden'],
  ])('%s fails only with the service text or its fallback', (_name, call, fallback) =>
    assertFailsOnlyAsNamed(
      answers,
      (body) => request.mockResolvedValueOnce(body),
      call,
      serviceTextOr(fallback),
    ),
  );

  it('offers a next page only together with a cursor to ask for it', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (body) => {
        request.mockResolvedValueOnce(body);
        const page = await fetchVortexFeed().catch(() => null);
        if (page?.hasMore) expect(page.nextCursor).toEqual(expect.any(String));
      }),
    );
  });
});

it.each([
  ['true', true, true],
  ['false', false, undefined],
  ['a string', 'true', undefined],
  ['missing', undefined, undefined],
])('reads unfinished sent as %s', (_case, sent, read) => {
  const parsed = parseVortexActivity({
    _id: 'p',
    unfinished: sent,
    replies: [{ _id: 'r', unfinished: sent }],
  });
  expect(parsed?.unfinished).toBe(read);
  expect(parsed?.replies[0]?.unfinished).toBe(read);
});

it.each([
  ['both ids', { blogId: 'b1', postId: 'p1' }, { blogId: 'b1', postId: 'p1' }],
  ['no post', null, undefined],
  ['an empty id', { blogId: '', postId: 'p1' }, undefined],
  ['a number for an id', { blogId: 'b1', postId: 7 }, undefined],
])('reads the blog post behind an activity from %s', (_case, sent, read) => {
  expect(parseVortexActivity({ _id: 'a', post: sent })?.post).toEqual(read);
});
