import { onlineManager, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ApiError } from '../../api/apiClient';
import { failureMessage } from '../../api/failureMessage';
import { showAlert } from '../../platform/alert';
import { vortexKeys } from '../../state/vortex/vortexKeys';
import type { ComposeBlogOption } from '../../state/blogs/blogApi';
import type { ComposeDraft } from './composeDraft';
import { recordPublishProgress, resumeFor, type PendingPost } from './composeResume';
import { publishComposeDraft, type PublishResult, type PublishResume } from './publishComposeDraft';
import { useRememberedHeldSend, type HeldSend } from './useRememberedHeldSend';

const PAYLOAD_TOO_LARGE = 'PAYLOAD_TOO_LARGE';
const STATUS_PAYLOAD_TOO_LARGE = 413;

type Submission = {
  draft: ComposeDraft;
  blogs: readonly ComposeBlogOption[];
  asDraft: boolean;
  resume?: PublishResume;
};

export type ComposeUpload = { current: number; total: number };

/** The text a failed submission shows: the 413 text, else the error's own message, else the fallback. */
export function publishFailureText(
  error: unknown,
  texts: { payloadTooLarge: string; failed: string },
): string {
  if (
    error instanceof ApiError &&
    (error.status === STATUS_PAYLOAD_TOO_LARGE || error.message === PAYLOAD_TOO_LARGE)
  ) {
    return texts.payloadTooLarge;
  }
  if (error instanceof Error && error.message === PAYLOAD_TOO_LARGE) return texts.payloadTooLarge;
  return failureMessage(error, texts.failed);
}

/**
 * Runs Draft and Publish. A run that fails after the post was created leaves it pending: sending the same draft
 * again finishes that post; a changed draft becomes a new post only after the user agreed. A send asked for
 * offline is held, also across a restart, for the writer `username`.
 */
export function useComposePublisher(username: string | null, onPublished: (result: PublishResult) => void) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const [upload, setUpload] = useState<ComposeUpload | null>(null);
  const pending = useRef<PendingPost | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mutation = useMutation({
    // Sent only when the user asks: a publish never waits hidden for the connection, it fails and says so.
    networkMode: 'always',
    mutationFn: ({ draft, blogs, asDraft, resume }: Submission) =>
      publishComposeDraft(draft, blogs, asDraft, {
        resume,
        onProgress: (progress) => {
          pending.current = recordPublishProgress(pending.current, progress, draft, blogs, asDraft);
          if (progress.kind === 'uploading' && mounted.current) {
            setUpload({ current: progress.current, total: progress.total });
          }
        },
      }),
  });
  const { mutateAsync } = mutation;

  const run = useCallback(
    async (submission: Submission) => {
      running.current = true;
      try {
        const result = await mutateAsync(submission);
        pending.current = null;
        if (!result.asDraft) void queryClient.invalidateQueries({ queryKey: vortexKeys.all });
        if (!mounted.current) return;
        onPublished(result);
        showAlert(
          t(result.asDraft ? 'compose.result.draftTitle' : 'compose.result.publishTitle'),
          t('compose.result.successBody', { id: result.post._id }),
        );
      } catch (error) {
        if (!mounted.current) return;
        const message = publishFailureText(error, {
          payloadTooLarge: t('compose.result.payloadTooLarge'),
          failed: t('compose.result.failed'),
        });
        showAlert(
          t('compose.result.errorTitle'),
          pending.current ? `${message}\n\n${t('compose.result.resumeHint')}` : message,
        );
      } finally {
        running.current = false;
        if (mounted.current) setUpload(null);
      }
    },
    [mutateAsync, onPublished, queryClient, t],
  );

  // A send asked for offline: the draft stays (it is saved on the device), and once the connection is
  // back the screen offers to send it; nothing goes out before the user confirms.
  const [held, setHeld] = useState<HeldSend | null>(null);
  useRememberedHeldSend(username, held, setHeld);

  const submit = useCallback(
    (draft: ComposeDraft, blogs: readonly ComposeBlogOption[], asDraft: boolean) => {
      if (running.current) return;
      if (onlineManager.isOnline()) setHeld(null);
      if (!onlineManager.isOnline()) {
        setHeld({ asDraft });
        showAlert(
          t('compose.result.errorTitle'),
          t(asDraft ? 'offline.draftWaiting' : 'offline.publishWaiting'),
        );
        return;
      }
      const resume = resumeFor(pending.current, draft, blogs, asDraft);
      if (resume !== 'changed') {
        void run({ draft, blogs, asDraft, resume: resume ?? undefined });
        return;
      }
      showAlert(
        t('compose.resume.changedTitle'),
        t('compose.resume.changedBody'),
        [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('compose.resume.newPost'),
            onPress: () => {
              pending.current = null;
              void run({ draft, blogs, asDraft });
            },
          },
        ],
        { cancelable: true },
      );
    },
    [run, t],
  );

  // The draft as it is now: what the user sees is what goes out.
  const sendHeld = useCallback(
    (draft: ComposeDraft, blogs: readonly ComposeBlogOption[]) => {
      if (held) submit(draft, blogs, held.asDraft);
    },
    [held, submit],
  );

  // A post left unfinished earlier: the next send of the same draft finishes it.
  const adopt = useCallback((post: PendingPost) => {
    pending.current = post;
  }, []);

  return { submitting: mutation.isPending, upload, submit, held: held !== null, sendHeld, adopt };
}
