import { useQuery } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useMemo, useRef } from 'react';

import { failureMessage } from '../../api/failureMessage';
import {
  blogKeys,
  fetchEditableBlogs,
  toComposeBlogOption,
  type ComposeBlogOption,
  type EditableBlogs,
} from './blogApi';

export type ComposeBlogs = {
  blogs: ComposeBlogOption[];
  loading: boolean;
  error: string | null;
  retry: () => void;
};

const NO_BLOGS: ComposeBlogOption[] = [];

/**
 * The blogs the user may post to, loaded once per sign-in and on Retry. Each successful load hands the
 * answer to `onLoaded`, which settles the draft's target blog.
 */
export function useComposeBlogs(
  username: string | null,
  fallbackError: string,
  onLoaded: (loaded: EditableBlogs, blogs: ComposeBlogOption[]) => void,
): ComposeBlogs {
  const query = useQuery({
    queryKey: blogKeys.editable(username ?? ''),
    queryFn: fetchEditableBlogs,
    enabled: username !== null,
    // Every sign-in asks again: the list may have changed on the website meanwhile.
    refetchOnMount: 'always',
  });
  const blogs = useMemo(() => query.data?.blogs.map(toComposeBlogOption) ?? NO_BLOGS, [query.data]);
  const loaded = useEffectEvent(onLoaded);
  const { data, dataUpdatedAt, refetch } = query;
  const signedInBefore = useRef(username !== null);
  useEffect(() => {
    const signedIn = username !== null;
    // A cached answer from an earlier session of the same user is not enough for a fresh sign-in.
    if (signedIn && !signedInBefore.current && data) void refetch();
    signedInBefore.current = signedIn;
  }, [username, data, refetch]);
  useEffect(() => {
    if (data) loaded(data, blogs);
  }, [data, dataUpdatedAt, blogs]);

  return {
    blogs,
    loading: query.isFetching,
    error: query.isError && !query.isFetching ? failureMessage(query.error, fallbackError) : null,
    retry: () => void refetch(),
  };
}
