import { apiRequest } from '../../api/apiClient';
import { isRecord } from '../../api/valueReaders';

export type Blog = {
  _id: string;
  title: string;
  visibility?: string;
  tripPlanId?: string;
};

export type MyBlogs = { blogs: Blog[]; defaultBlogId: string | null };

const BLOGS_LOAD_FAILED = 'Blogs konnten nicht geladen werden';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parseBlog(value: unknown): Blog | null {
  if (!isRecord(value) || typeof value._id !== 'string' || value._id === '') return null;
  return {
    _id: value._id,
    title: typeof value.title === 'string' ? value.title : '',
    visibility: optionalText(value.visibility),
    tripPlanId: optionalText(value.tripPlanId),
  };
}

/** The blogs the signed-in user may post to, with the default blog's id. */
export async function fetchMyBlogs(): Promise<MyBlogs> {
  const body = await apiRequest('/api/blogs/editable');
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) {
    const error = isRecord(body) && typeof body.error === 'string' && body.error ? body.error : null;
    throw new Error(error ?? BLOGS_LOAD_FAILED);
  }
  const { blogs, defaultBlogId } = body.data;
  return {
    blogs: Array.isArray(blogs) ? blogs.map(parseBlog).filter((blog): blog is Blog => blog !== null) : [],
    defaultBlogId: optionalText(defaultBlogId) ?? null,
  };
}
