import { fetchMyBlogs, type MyBlogs } from './myBlogsApi';
import { useReloadableResource } from './useReloadableResource';

const NO_BLOGS: MyBlogs = { blogs: [], defaultBlogId: null };

export function useMyBlogs() {
  const { value, ...state } = useReloadableResource(
    fetchMyBlogs,
    NO_BLOGS,
    'Blogs konnten nicht geladen werden',
  );
  return { blogs: value.blogs, defaultBlogId: value.defaultBlogId, ...state };
}
