import { ApiError } from '../../api/apiClient';
import { releaseLocalImage } from '../../platform/localImages';
import {
  createBlogPost,
  syncBlogPostActivityPub,
  uploadBlogPostMedia,
  type ComposeBlogOption,
} from '../../state/blogs/blogApi';
import { createEmptyDraft, type ComposeDraft, type ComposePhoto } from './composeDraft';
import { recordPublishProgress, resumeFor, type PendingPost } from './composeResume';
import { prepareComposeImageForUpload } from './prepareComposeImageForUpload';
import { publishComposeDraft, type PublishProgress } from './publishComposeDraft';

jest.mock('../../state/blogs/blogApi', () => ({
  createBlogPost: jest.fn(),
  uploadBlogPostMedia: jest.fn(),
  syncBlogPostActivityPub: jest.fn(),
}));
jest.mock('./prepareComposeImageForUpload', () => ({ prepareComposeImageForUpload: jest.fn() }));
jest.mock('../../platform/localImages', () => ({ releaseLocalImage: jest.fn() }));

const create = jest.mocked(createBlogPost);
const upload = jest.mocked(uploadBlogPostMedia);
const sync = jest.mocked(syncBlogPostActivityPub);
const prepare = jest.mocked(prepareComposeImageForUpload);
const released = jest.mocked(releaseLocalImage);

const BLOGS: ComposeBlogOption[] = [
  { id: 'travel', title: 'Travel', visibility: 'public', hasTrip: false },
  { id: 'friends', title: 'Friends', visibility: 'followers', hasTrip: false },
];

function photo(n: number, patch: Partial<ComposePhoto> = {}): ComposePhoto {
  return {
    id: `photo-1-${n}`,
    uri: `file:///p${n}.webp`,
    mimeType: 'image/webp',
    fileName: `p${n}.webp`,
    description: `d${n}`,
    license: 'CC BY 4.0',
    lat: '',
    lng: '',
    optimized: true,
    ...patch,
  };
}

function draftWith(patch: Partial<ComposeDraft>): ComposeDraft {
  return { ...createEmptyDraft('travel'), content: 'Hello', ...patch };
}

/** Every service call in the order the pipeline made it. */
function calls(): string[] {
  const all = [
    ...create.mock.calls.map((args, i) => ({
      at: create.mock.invocationCallOrder[i]!,
      what: `create ${args[0]}`,
    })),
    ...upload.mock.calls.map((args, i) => ({
      at: upload.mock.invocationCallOrder[i]!,
      what: `upload ${args[2].file.name}`,
    })),
    ...sync.mock.calls.map((args, i) => ({ at: sync.mock.invocationCallOrder[i]!, what: `sync ${args[1]}` })),
  ];
  return all.sort((a, b) => a.at - b.at).map((call) => call.what);
}

beforeEach(() => {
  jest.resetAllMocks();
  create.mockResolvedValue({ _id: 'post-1' });
  upload.mockResolvedValue(undefined);
  sync.mockResolvedValue(undefined);
});

describe('publishComposeDraft', () => {
  it('publishes as create, each upload in draft order, then one sync', async () => {
    const draft = draftWith({ photos: [photo(1), photo(2), photo(3)] });
    await expect(publishComposeDraft(draft, BLOGS, false)).resolves.toEqual({
      post: { _id: 'post-1' },
      blogId: 'travel',
      asDraft: false,
    });
    expect(calls()).toEqual([
      'create travel',
      'upload p1.webp',
      'upload p2.webp',
      'upload p3.webp',
      'sync post-1',
    ]);
    expect(create.mock.calls[0]![1]).toMatchObject({
      status: 'published',
      deferActivityPub: true,
      attachments: [],
    });
  });

  it('saves a draft without the sync and without federation', async () => {
    await publishComposeDraft(draftWith({ photos: [photo(1)] }), BLOGS, true);
    expect(calls()).toEqual(['create travel', 'upload p1.webp']);
    expect(create.mock.calls[0]![1]).toMatchObject({ status: 'draft', deferActivityPub: false });
  });

  it('sends the body the service expects', async () => {
    const draft = draftWith({
      type: 'Note',
      title: 'left over',
      content: '  spaced  ',
      lat: '48,137',
      lng: '11,575',
      linked: [
        { id: 'a1', title: 'A' },
        { id: 'a2', title: 'B' },
      ],
      visibility: 'public_fed',
      targetBlogId: 'friends',
    });
    await publishComposeDraft(draft, BLOGS, false);
    expect(create).toHaveBeenCalledWith('friends', {
      type: 'Note',
      title: '',
      content: '  spaced  ',
      status: 'published',
      linkedArticles: ['a1', 'a2'],
      attachments: [],
      visibility: 'followers',
      localOnly: false,
      geo: { type: 'Point', coordinates: [11.575, 48.137] },
      deferActivityPub: true,
    });
  });

  it.each([
    ['', '', false],
    ['91', '10', false],
    ['10', 'x', false],
    ['-90', '180', true],
  ])('lat %j lng %j sends geo: %s', async (lat, lng, sent) => {
    await publishComposeDraft(draftWith({ lat, lng }), BLOGS, false);
    expect('geo' in create.mock.calls[0]![1]).toBe(sent);
  });

  it('uses the first blog when the target is not listed', async () => {
    await publishComposeDraft(draftWith({ targetBlogId: 'gone' }), BLOGS, false);
    expect(create.mock.calls[0]![0]).toBe('travel');
  });

  it.each([
    ['no blogs', draftWith({}), [], false, 'Kein Ziel-Blog — bitte erneut anmelden oder Blog anlegen.'],
    [
      'only white space',
      draftWith({ content: ' \n ' }),
      BLOGS,
      false,
      'Bitte Text oder mindestens ein Foto hinzufügen.',
    ],
    [
      'a titled blog post',
      draftWith({ type: 'Article', title: '  ' }),
      BLOGS,
      false,
      'Blogposts brauchen einen Titel.',
    ],
  ])('refuses %s before any request', async (_, draft, blogs, asDraft, message) => {
    await expect(publishComposeDraft(draft, blogs, asDraft)).rejects.toThrow(message);
    expect(calls()).toEqual([]);
  });

  it('accepts white space with a photo, and a blog post without a title as a draft', async () => {
    await publishComposeDraft(draftWith({ content: '  ', photos: [photo(1)] }), BLOGS, false);
    await publishComposeDraft(draftWith({ type: 'Article', title: '' }), BLOGS, true);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('prepares a photo that was not prepared at intake, and sends only the position texts it has', async () => {
    prepare.mockResolvedValue({ uri: 'file:///ready.webp', mimeType: 'image/webp', fileName: 'raw.webp' });
    const raw = photo(1, {
      optimized: false,
      mimeType: 'image/heic',
      fileName: 'raw.heic',
      lat: '',
      lng: '11.5',
    });
    await publishComposeDraft(draftWith({ photos: [raw] }), BLOGS, false);
    expect(prepare).toHaveBeenCalledWith(raw);
    expect(upload).toHaveBeenCalledWith('travel', 'post-1', {
      file: { uri: 'file:///ready.webp', type: 'image/webp', name: 'raw.webp' },
      description: 'd1',
      license: 'CC BY 4.0',
      lat: '',
      lng: '11.5',
    });
  });

  it('frees a copy prepared only for its upload, sent or not, and never a picture of the draft', async () => {
    prepare.mockImplementation(async (raw) => ({
      uri: `${raw.uri}.ready`,
      mimeType: 'image/webp',
      fileName: raw.fileName ?? '',
    }));
    upload
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('down'));
    const photos = [photo(1), photo(2, { optimized: false }), photo(3, { optimized: false })];
    await expect(publishComposeDraft(draftWith({ photos }), BLOGS, false)).rejects.toThrow('down');
    expect(released.mock.calls.map(([uri]) => uri)).toEqual([
      'file:///p2.webp.ready',
      'file:///p3.webp.ready',
    ]);
  });

  it('stops at a failed upload with the service error unchanged', async () => {
    const tooLarge = new ApiError('PAYLOAD_TOO_LARGE', 413, undefined);
    upload.mockResolvedValueOnce(undefined).mockRejectedValueOnce(tooLarge);
    const run = publishComposeDraft(draftWith({ photos: [photo(1), photo(2), photo(3)] }), BLOGS, false);
    await expect(run).rejects.toBe(tooLarge);
    expect(calls()).toEqual(['create travel', 'upload p1.webp', 'upload p2.webp']);
  });

  it('turns a thrown non-error into a plain error', async () => {
    sync.mockRejectedValue('boom');
    await expect(publishComposeDraft(draftWith({}), BLOGS, false)).rejects.toThrow(
      'Speichern fehlgeschlagen',
    );
  });
});

describe('a retry after a half-sent post', () => {
  /** Runs the pipeline the way the screen does, keeping the pending post between runs. */
  async function send(state: { pending: PendingPost | null }, draft: ComposeDraft, asDraft = false) {
    const resume = resumeFor(state.pending, draft, BLOGS, asDraft);
    if (resume === 'changed') return 'changed';
    try {
      await publishComposeDraft(draft, BLOGS, asDraft, {
        resume: resume ?? undefined,
        onProgress: (progress: PublishProgress) => {
          state.pending = recordPublishProgress(state.pending, progress, draft, BLOGS, asDraft);
        },
      });
      state.pending = null;
      return 'done';
    } catch {
      return 'failed';
    }
  }

  it('finishes the same post: the remaining photos, then the sync, and no second create', async () => {
    const state = { pending: null as PendingPost | null };
    const draft = draftWith({ photos: [photo(1), photo(2), photo(3)] });
    upload
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new ApiError('PAYLOAD_TOO_LARGE', 413, null));

    expect(await send(state, draft)).toBe('failed');
    expect(await send(state, draft)).toBe('done');

    expect(calls()).toEqual([
      'create travel',
      'upload p1.webp',
      'upload p2.webp',
      'upload p2.webp',
      'upload p3.webp',
      'sync post-1',
    ]);
    expect(upload.mock.calls.every(([blogId, postId]) => blogId === 'travel' && postId === 'post-1')).toBe(
      true,
    );
    expect(state.pending).toBeNull();
  });

  it('repeats only the sync when every photo arrived', async () => {
    const state = { pending: null as PendingPost | null };
    const draft = draftWith({ photos: [photo(1)] });
    sync.mockRejectedValueOnce(new Error('Fediverse-Sync fehlgeschlagen'));

    expect(await send(state, draft)).toBe('failed');
    expect(await send(state, draft)).toBe('done');
    expect(calls()).toEqual(['create travel', 'upload p1.webp', 'sync post-1', 'sync post-1']);
  });

  it('uploads a photo added after the failure to the same post', async () => {
    const state = { pending: null as PendingPost | null };
    sync.mockRejectedValueOnce(new Error('down'));
    await send(state, draftWith({ photos: [photo(1)] }));
    expect(await send(state, draftWith({ photos: [photo(1), photo(2)] }))).toBe('done');
    expect(calls()).toEqual([
      'create travel',
      'upload p1.webp',
      'sync post-1',
      'upload p2.webp',
      'sync post-1',
    ]);
  });

  it.each<[string, Partial<ComposeDraft>, boolean?]>([
    ['an edited text', { content: 'Hello again' }],
    ['another visibility', { visibility: 'followers_fed' }],
    ['another blog', { targetBlogId: 'friends' }],
    ['a new position', { lat: '1', lng: '2' }],
    ['a removed uploaded photo', { photos: [photo(2)] }],
    ['an edited uploaded photo', { photos: [photo(1, { description: 'new' }), photo(2)] }],
    ['the other action', {}, true],
  ])('holds back %s until the user agrees to a new post', async (_, patch, asDraft = false) => {
    const state = { pending: null as PendingPost | null };
    upload.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('Bild-Upload fehlgeschlagen'));
    await send(state, draftWith({ photos: [photo(1), photo(2)] }));

    expect(await send(state, draftWith({ photos: [photo(1), photo(2)], ...patch }), asDraft)).toBe('changed');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing pending when the create itself failed', async () => {
    const state = { pending: null as PendingPost | null };
    create.mockRejectedValueOnce(new ApiError('HTTP 500', 500, null));
    await send(state, draftWith({}));
    expect(state.pending).toBeNull();
    expect(await send(state, draftWith({ content: 'edited' }))).toBe('done');
    expect(create).toHaveBeenCalledTimes(2);
  });
});
