import { useQuery } from '@tanstack/react-query';

import { fetchMyBlogs, type MyBlogs } from './myBlogsApi';
import { myBlogsKeys } from './myBlogsKeys';
import { useIsOnline } from '../../lib/useIsOnline';
import { reloadableQueryState } from '../reloadableQueryState';

const NO_BLOGS: MyBlogs = { blogs: [], defaultBlogId: null };

export function useMyBlogs() {
  const query = useQuery({ queryKey: myBlogsKeys.mine(), queryFn: fetchMyBlogs });
  const online = useIsOnline();
  const { value, ...state } = reloadableQueryState(
    query,
    NO_BLOGS,
    'Blogs konnten nicht geladen werden',
    online,
  );
  return { blogs: value.blogs, defaultBlogId: value.defaultBlogId, ...state };
}
