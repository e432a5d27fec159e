import { apiRequest, apiUpload, ApiError } from '../../api/apiClient';
import { appendFilePart } from '../../platform/appendFilePart';
import {
  createBlogPost,
  fetchEditableBlogs,
  syncBlogPostActivityPub,
  toComposeBlogOption,
  uploadBlogPostMedia,
  type BlogPostBody,
} from './blogApi';
import { searchPlaces } from '../places/placeSearchApi';

jest.mock('../../api/apiClient', () => ({
  ...jest.requireActual('../../api/apiClient'),
  apiRequest: jest.fn(),
  apiUpload: jest.fn(),
}));
jest.mock('../../platform/appendFilePart', () => ({ appendFilePart: jest.fn() }));

const request = jest.mocked(apiRequest);
const upload = jest.mocked(apiUpload);
const appendFile = jest.mocked(appendFilePart);

const BODY: BlogPostBody = {
  type: 'Note',
  title: '',
  content: 'Hi',
  status: 'published',
  linkedArticles: [],
  attachments: [],
  visibility: 'public',
  localOnly: false,
  deferActivityPub: true,
};

beforeEach(() => {
  jest.resetAllMocks();
  appendFile.mockImplementation(async (form, field, file) => form.append(field, file.name));
});

it('reads the editable blogs and turns them into compose options', async () => {
  request.mockResolvedValue({
    success: true,
    data: {
      defaultBlogId: 'b1',
      blogs: [{ _id: 'b1', title: 'Alps', visibility: 'followers', tripPlanId: 't1' }, { _id: '' }],
    },
  });
  const loaded = await fetchEditableBlogs();
  expect(loaded.blogs.map(toComposeBlogOption)).toEqual([
    { id: 'b1', title: 'Alps', visibility: 'followers', hasTrip: true },
  ]);
  expect(loaded.defaultBlogId).toBe('b1');
  expect(request).toHaveBeenCalledWith('/api/blogs/editable');
});

it('creates a post in the encoded blog path and returns the created post', async () => {
  request.mockResolvedValue({ success: true, data: { _id: 'p 1', status: 'published' } });
  await expect(createBlogPost('blog/1', BODY)).resolves.toEqual({ _id: 'p 1', status: 'published' });
  expect(request).toHaveBeenCalledWith('/api/blogs/blog%2F1/posts', { method: 'POST', body: BODY });
});

it.each([
  [{ success: false, error: 'Blog gesperrt' }, 'Blog gesperrt'],
  [{ success: true, data: {} }, 'Beitrag konnte nicht angelegt werden'],
  [undefined, 'Beitrag konnte nicht angelegt werden'],
])('a create answered %j fails with %p', async (answer, message) => {
  request.mockResolvedValue(answer);
  await expect(createBlogPost('b', BODY)).rejects.toThrow(message);
});

it('uploads the form fields in order, without federating, and leaves out empty positions', async () => {
  upload.mockResolvedValue({ success: true });
  const file = { uri: 'file:///a.webp', name: 'a.webp', type: 'image/webp' };
  await uploadBlogPostMedia('b1', 'p1', {
    file,
    description: 'Harbour',
    license: 'CC BY 4.0',
    lat: '',
    lng: '11,5',
  });
  const [path, { formData }] = upload.mock.calls[0]!;
  expect(path).toBe('/api/blogs/b1/posts/p1/media?activitypubSync=0');
  expect(appendFile).toHaveBeenCalledWith(formData, 'image', file);
  const fields = [...(formData as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
  expect(fields).toEqual([
    ['image', 'a.webp'],
    ['description', 'Harbour'],
    ['sourceLicense', 'CC BY 4.0'],
    ['geoLng', '11,5'],
  ]);
});

it('passes a refused upload on as the API error, and fails a false success with the fixed text', async () => {
  const tooLarge = new ApiError('PAYLOAD_TOO_LARGE', 413, null);
  upload.mockRejectedValueOnce(tooLarge).mockResolvedValueOnce({ success: false });
  const media = { file: { uri: 'u', name: 'n', type: 't' }, description: '', license: '', lat: '', lng: '' };
  await expect(uploadBlogPostMedia('b', 'p', media)).rejects.toBe(tooLarge);
  await expect(uploadBlogPostMedia('b', 'p', media)).rejects.toThrow('Bild-Upload fehlgeschlagen');
});

it('asks the service to federate with an empty body', async () => {
  request.mockResolvedValueOnce({ success: true }).mockResolvedValueOnce({ success: false });
  await syncBlogPostActivityPub('b1', 'p1');
  expect(request).toHaveBeenCalledWith('/api/blogs/b1/posts/p1/activitypub-sync', {
    method: 'POST',
    body: {},
  });
  await expect(syncBlogPostActivityPub('b1', 'p1')).rejects.toThrow('Fediverse-Sync fehlgeschlagen');
});

describe('searchPlaces', () => {
  it('asks nothing for fewer than two letters', async () => {
    await expect(searchPlaces(' r ')).resolves.toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  it('asks without the bearer token and keeps only usable places', async () => {
    request.mockResolvedValue({
      success: true,
      data: [{ label: 'Reykjavík, IS', lat: 64.1466, lng: -21.9426, id: 1 }, { label: 'no position' }],
    });
    await expect(searchPlaces(' reykj ')).resolves.toEqual([
      { label: 'Reykjavík, IS', lat: 64.1466, lng: -21.9426 },
    ]);
    expect(request).toHaveBeenCalledWith('/api/map/geocode?q=reykj&limit=5', { skipAuth: true });
  });

  it('fails with the service text or the fixed one', async () => {
    request.mockResolvedValueOnce({ success: false, error: 'Zu viele Anfragen' }).mockResolvedValueOnce({});
    await expect(searchPlaces('ab')).rejects.toThrow('Zu viele Anfragen');
    await expect(searchPlaces('ab')).rejects.toThrow('Ortssuche fehlgeschlagen');
  });
});
