import * as fc from 'fast-check';

import { apiRequest } from '../../api/apiClient';
import {
  envelopeError,
  expectNamedFailure,
  fieldsApartFrom,
  isoDate,
  envelopeOf,
  scrambled,
  serviceJson,
  serviceText,
  withOneFieldBroken,
} from '../../testing/serviceAnswerArbitraries';
import {
  fetchArticleById,
  fetchCatalogArticles,
  fetchVotedArticles,
  searchArticles,
  setArticleVote,
} from './articleApi';
import { parseArticle, parseArticleList, parseArticlePage, parseVoteResult } from './articleRecord';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);

const localized = fc.oneof(
  serviceText,
  fc.dictionary(fc.constantFrom('de', 'en', 'fr', 'ko'), serviceText, { minKeys: 1 }),
);
const objectId = fc.stringMatching(/^[0-9a-f]{24}$/);

const wellFormedImage = fc.record({
  urlSmall: serviceText,
  urlLarge: serviceText,
  urlThumbnail: serviceText,
  mediaId: objectId,
  alt: serviceText,
  blurHash: serviceText,
  width: fc.integer({ min: 1, max: 6000 }),
  height: fc.integer({ min: 1, max: 6000 }),
});

const wellFormedArticle = fc.record({
  _id: objectId,
  title: localized,
  description: localized,
  type: fc.constantFrom('place', 'event', 'object'),
  startDate: isoDate,
  endDate: isoDate,
  location: serviceText,
  geo: fc.record({
    type: fc.constant('Point'),
    coordinates: fc.tuple(
      fc.double({ min: -180, max: 180, noNaN: true }),
      fc.double({ min: -90, max: 90, noNaN: true }),
    ),
  }),
  tags: fc.array(fc.record({ title: localized }), { maxLength: 3 }),
  images: fc.array(wellFormedImage, { maxLength: 3 }),
  isLiked: fc.boolean(),
  isDisliked: fc.boolean(),
  isInItinerary: fc.boolean(),
  likedBy: fc.array(objectId, { maxLength: 3 }),
  dislikedBy: fc.array(objectId, { maxLength: 3 }),
  rating: fc.double({ min: -100, max: 100, noNaN: true }),
  liveEventsEnabled: fc.boolean(),
  urls: fc.array(fc.record({ url: fc.webUrl(), name: fc.constantFrom('Website', 'Wikipedia') }), {
    maxLength: 2,
  }),
  sourceUrl: fc.webUrl(),
  sourceId: serviceText,
  sourceLicense: fc.constantFrom('CC BY 4.0', 'CC0'),
  reviewStatus: fc.constantFrom('approved', 'pending'),
});

const anyArticle = fc.oneof(serviceJson, scrambled(wellFormedArticle));
const anyPage = fc.oneof(
  serviceJson,
  fc.record({
    articles: fc.oneof(serviceJson, fc.array(anyArticle, { maxLength: 3 })),
    total: serviceJson,
    hasMore: serviceJson,
    currentPage: serviceJson,
  }),
);

beforeEach(() => request.mockReset());

describe('reading articles from any JSON', () => {
  it('never throws, and whatever it keeps has a text identifier', () => {
    fc.assert(
      fc.property(fc.oneof(anyArticle, fc.array(anyArticle, { maxLength: 3 })), (value) => {
        const article = parseArticle(value);
        if (article !== undefined) expect(typeof article._id).toBe('string');
        for (const entry of parseArticleList(value)) expect(entry._id.trim()).not.toBe('');
      }),
    );
  });

  it('reads a page and a vote answer into their typed defaults', () => {
    fc.assert(
      fc.property(anyPage, fc.integer({ min: 1, max: 50 }), (value, requested) => {
        const page = parseArticlePage(value, requested);
        expect(Number.isInteger(page.total)).toBe(true);
        expect(page.currentPage).toBeGreaterThan(0);
        expect(typeof page.hasMore).toBe('boolean');
        const vote = parseVoteResult(value);
        expect(['like', 'dislike', 'none']).toContain(vote.previousState);
        expect(Number.isInteger(vote.likes) && Number.isInteger(vote.dislikes)).toBe(true);
      }),
    );
  });
});

describe('an article with one broken field', () => {
  it('keeps every other field', () => {
    fc.assert(
      fc.property(withOneFieldBroken(wellFormedArticle), ({ good, broken, field }) => {
        const parsed = parseArticle(broken);
        if (field === '_id' && parsed === undefined) return;
        expect(parsed).toBeDefined();
        const expected = parseArticle(good)!;
        const kept = field === '_id' ? ['_id'] : [field];
        expect(fieldsApartFrom(parsed!, ...kept)).toEqual(fieldsApartFrom(expected, ...kept));
      }),
    );
  });

  it('keeps the other fields of an image with one broken field', () => {
    fc.assert(
      fc.property(objectId, withOneFieldBroken(wellFormedImage), (id, { good, broken, field }) => {
        const [parsed] = parseArticle({ _id: id, images: [broken] })!.images!;
        const [expected] = parseArticle({ _id: id, images: [good] })!.images!;
        expect(fieldsApartFrom(parsed!, field)).toEqual(fieldsApartFrom(expected!, field));
      }),
    );
  });

  it('keeps the well-formed neighbours of a broken list entry', () => {
    fc.assert(
      fc.property(wellFormedArticle, serviceJson, wellFormedArticle, (first, junk, last) => {
        const ids = parseArticleList([first, junk, last]).map((article) => article._id);
        expect(ids[0]).toBe(first._id);
        expect(ids[ids.length - 1]).toBe(last._id);
        expect(ids.length).toBeLessThanOrEqual(3);
      }),
    );
  });
});

describe('the article calls under any answer', () => {
  it.each([
    ['fetchCatalogArticles', () => fetchCatalogArticles(), 'Katalog konnte nicht geladen werden'],
    ['fetchVotedArticles', () => fetchVotedArticles('like'), 'Artikel konnten nicht geladen werden'],
    ['fetchArticleById', () => fetchArticleById('a1'), 'Artikel nicht gefunden'],
    ['setArticleVote', () => setArticleVote('a1', 'like'), 'Vote fehlgeschlagen'],
    ['searchArticles', () => searchArticles('Rom'), 'Artikelsuche fehlgeschlagen'],
  ])('%s fails only with the service text or its fallback', async (_name, call, fallback) => {
    await fc.assert(
      fc.asyncProperty(envelopeOf(fc.oneof(anyPage, anyArticle, fc.array(anyArticle))), async (body) => {
        request.mockResolvedValueOnce(body);
        await expectNamedFailure(
          call(),
          (message) => message === envelopeError(body) || message === fallback,
        );
      }),
    );
  });
});
