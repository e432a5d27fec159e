import { apiRequest } from '../../api/apiClient';
import { fetchMyBlogs } from './myBlogsApi';

jest.mock('../../api/apiClient', () => ({ apiRequest: jest.fn() }));

const requestMock = jest.mocked(apiRequest);

it.each([
  [
    {
      success: true,
      data: { defaultBlogId: 'b1', blogs: [{ _id: 'b1', title: 'Alps', visibility: 'public' }] },
    },
    {
      defaultBlogId: 'b1',
      blogs: [{ _id: 'b1', title: 'Alps', visibility: 'public', tripPlanId: undefined }],
    },
  ],
  [
    {
      success: true,
      data: { defaultBlogId: null, blogs: [{ _id: 'b2', tripPlanId: 't' }, { title: 'no id' }, 7] },
    },
    { defaultBlogId: null, blogs: [{ _id: 'b2', title: '', visibility: undefined, tripPlanId: 't' }] },
  ],
  [
    { success: true, data: {} },
    { defaultBlogId: null, blogs: [] },
  ],
])('reads %j', async (body, result) => {
  requestMock.mockResolvedValue(body);
  await expect(fetchMyBlogs()).resolves.toEqual(result);
  expect(requestMock).toHaveBeenCalledWith('/api/blogs/editable');
});

it.each([
  [{ success: false, error: 'Gesperrt' }, 'Gesperrt'],
  [{ success: true }, 'Blogs konnten nicht geladen werden'],
  ['<html>', 'Blogs konnten nicht geladen werden'],
])('fails on %j with %p', async (body, message) => {
  requestMock.mockResolvedValue(body);
  await expect(fetchMyBlogs()).rejects.toThrow(message);
});
