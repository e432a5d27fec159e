import { useEffect, useEffectEvent } from 'react';
import { useTranslation } from 'react-i18next';

import { failureMessage } from '../../api/failureMessage';
import { showAlert } from '../../platform/alert';
import { fetchOwnBlogPost, type ComposeBlogOption } from '../../state/blogs/blogApi';
import type { ComposeDraft } from './composeDraft';
import { adoptedPendingPost, type PendingPost } from './composeResume';
import { finishingDraft } from './finishingDraft';

/** The post an author asked to finish, as the Compose tab was opened for it. */
export type UnfinishedPostTarget = { blogId: string; postId: string };

type FinishInputs = {
  target: UnfinishedPostTarget | null;
  /** Set once the draft kept on the device has been read, and the blogs have arrived. */
  ready: boolean;
  draft: ComposeDraft;
  blogs: readonly ComposeBlogOption[];
  setDraft: (draft: ComposeDraft) => void;
  adopt: (post: PendingPost) => void;
  /** The target has been taken up (or could not be): it is not taken up again. */
  onTaken: () => void;
};

/**
 * Opens Compose on a post whose publish stopped halfway: its draft comes back in the editor, and the next
 * Publish uploads the photos still missing and finishes that post instead of creating another one.
 */
export function useFinishUnfinishedPost({
  target,
  ready,
  draft,
  blogs,
  setDraft,
  adopt,
  onTaken,
}: FinishInputs) {
  const { t } = useTranslation();
  const blogId = target?.blogId ?? null;
  const postId = target?.postId ?? null;

  const takeUp = useEffectEvent(async (isCancelled: () => boolean) => {
    if (!blogId || !postId) return;
    try {
      const post = await fetchOwnBlogPost(blogId, postId);
      const blog = blogs.find((entry) => entry.id === post.blogId);
      if (isCancelled()) return;
      if (!blog) throw new Error(t('compose.finish.loadFailed'));
      const finishing = finishingDraft(post, draft);
      setDraft(finishing.draft);
      adopt(adoptedPendingPost({ _id: post._id }, blog, finishing.draft, finishing.uploadedPhotoIds));
      showAlert(
        t('compose.finish.title'),
        t(finishing.photosKept ? 'compose.finish.resumeBody' : 'compose.finish.repickBody'),
      );
    } catch (error) {
      if (!isCancelled()) {
        showAlert(t('compose.result.errorTitle'), failureMessage(error, t('compose.finish.loadFailed')));
      }
    } finally {
      if (!isCancelled()) onTaken();
    }
  });

  useEffect(() => {
    if (!ready || !blogId || !postId) return;
    let cancelled = false;
    void takeUp(() => cancelled);
    return () => {
      cancelled = true;
    };
  }, [blogId, postId, ready]);
}
