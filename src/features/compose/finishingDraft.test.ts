import {
  syncBlogPostActivityPub,
  uploadBlogPostMedia,
  type ComposeBlogOption,
  type StoredBlogPost,
} from '../../state/blogs/blogApi';
import { createEmptyDraft, type ComposeDraft, type ComposePhoto } from './composeDraft';
import { adoptedPendingPost, resumeFor } from './composeResume';
import { finishingDraft } from './finishingDraft';
import { publishComposeDraft } from './publishComposeDraft';

jest.mock('../../state/blogs/blogApi', () => ({
  createBlogPost: jest.fn(),
  uploadBlogPostMedia: jest.fn(),
  syncBlogPostActivityPub: jest.fn(),
}));
jest.mock('./prepareComposeImageForUpload', () => ({ prepareComposeImageForUpload: jest.fn() }));
jest.mock('../../platform/localImages', () => ({ releaseLocalImage: jest.fn() }));

const BLOG: ComposeBlogOption = { id: 'travel', title: 'Travel', visibility: 'public', hasTrip: false };

function photo(n: number): ComposePhoto {
  return {
    id: `photo-${n}`,
    uri: `file:///p${n}.webp`,
    mimeType: 'image/webp',
    description: '',
    license: 'CC BY 4.0',
    lat: '',
    lng: '',
    optimized: true,
  };
}

function storedPost(patch: Partial<StoredBlogPost> = {}): StoredBlogPost {
  return {
    _id: 'post-1',
    blogId: 'travel',
    type: 'Note',
    title: '',
    content: 'Evening at the harbour',
    visibility: 'public',
    localOnly: false,
    linkedArticles: ['a1'],
    mediaCount: 2,
    ...patch,
  };
}

// The draft the failed publish was made from, as the device kept it.
const KEPT: ComposeDraft = {
  ...createEmptyDraft('travel'),
  content: 'Evening at the harbour',
  linked: [{ id: 'a1', title: 'Harbour' }],
  photos: [photo(1), photo(2), photo(3)],
};

describe('finishingDraft', () => {
  it('keeps the draft on the device, its first photos counted as arrived', () => {
    const finishing = finishingDraft(storedPost(), KEPT);
    expect(finishing.photosKept).toBe(true);
    expect(finishing.draft).toEqual(KEPT);
    expect(finishing.uploadedPhotoIds).toEqual(['photo-1', 'photo-2']);
  });

  it.each<[string, Partial<ComposeDraft>]>([
    ['another text', { content: 'Something else' }],
    ['other links', { linked: [] }],
    ['another kind', { type: 'Article', title: 'Harbour' }],
  ])('takes the post itself when the device holds %s', (_case, patch) => {
    const finishing = finishingDraft(
      storedPost({ coordinates: [13.4, 52.5], visibility: 'hidden', localOnly: true }),
      { ...KEPT, ...patch },
    );
    expect(finishing.photosKept).toBe(false);
    expect(finishing.uploadedPhotoIds).toEqual([]);
    expect(finishing.draft).toMatchObject({
      content: 'Evening at the harbour',
      photos: [],
      lat: '52.5',
      lng: '13.4',
      linked: [{ id: 'a1', title: 'a1' }],
      visibility: 'hidden',
      targetBlogId: 'travel',
    });
  });

  it.each([
    ['public', false, 'public_fed'],
    ['public', true, 'public_local'],
    ['followers', true, 'followers_local'],
    ['direct', false, 'direct'],
  ])('reads the preset of a %s post, local only %p, as %s', (visibility, localOnly, preset) => {
    const finishing = finishingDraft(storedPost({ visibility, localOnly }), createEmptyDraft());
    expect(finishing.draft.visibility).toBe(preset);
  });
});

function resumeOf(...args: Parameters<typeof resumeFor>) {
  const resume = resumeFor(...args);
  if (resume === null || resume === 'changed') throw new Error(`no resume: ${resume}`);
  return resume;
}

describe('finishing a post taken up again', () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends only the photos that did not arrive, then the sync, to the same post', async () => {
    const { draft, uploadedPhotoIds } = finishingDraft(storedPost(), KEPT);
    const pending = adoptedPendingPost({ _id: 'post-1' }, BLOG, draft, uploadedPhotoIds);
    const resume = resumeOf(pending, draft, [BLOG], false);
    expect(resume).toEqual({ post: { _id: 'post-1' }, blogId: 'travel', uploadedPhotoIds });

    await publishComposeDraft(draft, [BLOG], false, { resume });
    expect(
      jest.mocked(uploadBlogPostMedia).mock.calls.map(([, postId, media]) => [postId, media.file.uri]),
    ).toEqual([['post-1', 'file:///p3.webp']]);
    expect(jest.mocked(syncBlogPostActivityPub)).toHaveBeenCalledWith('travel', 'post-1');
  });

  it('finishes a post with nothing left to add, even one without text', async () => {
    const post = storedPost({ content: '', linkedArticles: [] });
    const { draft } = finishingDraft(post, createEmptyDraft());
    const resume = resumeFor(adoptedPendingPost({ _id: 'post-1' }, BLOG, draft, []), draft, [BLOG], false);
    await expect(
      publishComposeDraft(draft, [BLOG], false, { resume: resume as never }),
    ).resolves.toBeDefined();
    expect(jest.mocked(syncBlogPostActivityPub)).toHaveBeenCalledWith('travel', 'post-1');
  });

  it('treats a changed text as a new post, as any other resume', () => {
    const { draft, uploadedPhotoIds } = finishingDraft(storedPost(), KEPT);
    const pending = adoptedPendingPost({ _id: 'post-1' }, BLOG, draft, uploadedPhotoIds);
    expect(resumeFor(pending, { ...draft, content: 'Edited' }, [BLOG], false)).toBe('changed');
  });
});
