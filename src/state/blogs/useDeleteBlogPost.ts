import { useMutation, useQueryClient } from '@tanstack/react-query';

import { vortexKeys } from '../vortex/vortexKeys';
import { deleteBlogPost } from './blogApi';
import type { VortexActivityPost } from '../vortex/vortexActivity';

/** Deletes one of the user's blog posts; every Vortex answer may hold it. */
export function useDeleteBlogPost() {
  const queryClient = useQueryClient();
  return useMutation({
    // Not held back offline: the failure says why, and the post stays as it was.
    networkMode: 'always',
    mutationFn: ({ blogId, postId }: VortexActivityPost) => deleteBlogPost(blogId, postId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: vortexKeys.all }),
  });
}
