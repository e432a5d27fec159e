import * as fc from 'fast-check';

import { apiRequest, apiUpload } from '../../api/apiClient';
import {
  assertFailsOnlyAsNamed,
  assertOneBrokenFieldKeepsTheRest,
  envelopeOf,
  scrambled,
  serviceJson,
  serviceText,
  serviceTextOr,
} from '../../testing/serviceAnswerArbitraries';
import {
  createBlogPost,
  fetchEditableBlogs,
  syncBlogPostActivityPub,
  uploadBlogPostMedia,
  type BlogPostBody,
} from './blogApi';
import { searchPlaces } from '../places/placeSearchApi';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn(), apiUpload: jest.fn() }));
jest.mock('../../platform/appendFilePart', () => ({ appendFilePart: jest.fn() }));

const request = jest.mocked(apiRequest);
const upload = jest.mocked(apiUpload);

const POST: BlogPostBody = {
  type: 'Note',
  title: '',
  content: 'Am Hafen',
  status: 'published',
  linkedArticles: [],
  attachments: [],
  visibility: 'public',
  localOnly: false,
  deferActivityPub: true,
};
const MEDIA = {
  file: { uri: 'file:///a.webp', name: 'a.webp', type: 'image/webp' },
  description: '',
  license: 'CC BY 4.0',
  lat: '',
  lng: '',
};

const blog = fc.record({
  _id: fc.stringMatching(/^[0-9a-f]{24}$/),
  title: serviceText,
  visibility: fc.constantFrom('public', 'unlisted', 'private'),
  tripPlanId: serviceText,
});

const place = fc.record({
  label: serviceText,
  lat: fc.double({ min: -90, max: 90, noNaN: true }),
  lng: fc.double({ min: -180, max: 180, noNaN: true }),
});

const listOf = (record: fc.Arbitrary<Record<string, unknown>>) =>
  fc.oneof(serviceJson, fc.array(fc.oneof(serviceJson, scrambled(record)), { maxLength: 3 }));

async function firstBlog(value: unknown) {
  request.mockResolvedValueOnce({ success: true, data: { blogs: [value], defaultBlogId: 'b1' } });
  return (await fetchEditableBlogs()).blogs[0];
}

async function firstPlace(value: unknown) {
  request.mockResolvedValueOnce({ success: true, data: [value] });
  return (await searchPlaces('Rom'))[0];
}

beforeEach(() => {
  request.mockReset();
  upload.mockReset();
});

describe('records with one broken field keep the rest', () => {
  it('a blog, dropped only without its identifier', () =>
    assertOneBrokenFieldKeepsTheRest(blog, firstBlog, { required: ['_id'] }));

  it('a place, dropped when its name or a coordinate is unusable', () =>
    assertOneBrokenFieldKeepsTheRest(place, firstPlace, { required: ['label', 'lat', 'lng'] }));
});

describe('the compose calls under any answer', () => {
  const answers = envelopeOf(
    fc.oneof(
      fc.record({ blogs: listOf(blog), defaultBlogId: serviceJson }),
      fc.record({ _id: serviceJson, title: serviceJson }),
      listOf(place),
    ),
  );
  const answer = (body: unknown) => {
    request.mockResolvedValueOnce(body);
    upload.mockResolvedValueOnce(body);
  };

  it.each([
    ['fetchEditableBlogs', () => fetchEditableBlogs(), 'Blogs konnten nicht geladen werden'],
    ['createBlogPost', () => createBlogPost('b1', POST), 'Beitrag konnte nicht angelegt werden'],
    ['uploadBlogPostMedia', () => uploadBlogPostMedia('b1', 'p1', MEDIA), 'Bild-Upload fehlgeschlagen'],
    ['syncBlogPostActivityPub', () => syncBlogPostActivityPub('b1', 'p1'), 'Fediverse-Sync fehlgeschlagen'],
    ['searchPlaces', () => searchPlaces('Rom'), 'Ortssuche fehlgeschlagen'],
  ])('%s fails only with the service text or its fallback', (_name, call, fallback) =>
    assertFailsOnlyAsNamed(answers, answer, call, serviceTextOr(fallback)),
  );
});
