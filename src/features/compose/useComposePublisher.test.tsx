import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../api/apiClient';
import { showAlert, type AlertButton } from '../../platform/alert';
import { createQueryClientWrapper, createTestQueryClient } from '../../testing/queryClientWrapper';
import type { ComposeBlogOption } from '../../state/blogs/blogApi';
import { createBlogPost, syncBlogPostActivityPub, uploadBlogPostMedia } from '../../state/blogs/blogApi';
import { createEmptyDraft, type ComposeDraft, type ComposePhoto } from './composeDraft';
import { useComposePublisher } from './useComposePublisher';

jest.mock('../../state/blogs/blogApi', () => ({
  createBlogPost: jest.fn(),
  uploadBlogPostMedia: jest.fn(),
  syncBlogPostActivityPub: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const mockT = (key: string) => key;
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: mockT }) }));
jest.mock('../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));

const create = jest.mocked(createBlogPost);
const upload = jest.mocked(uploadBlogPostMedia);
const sync = jest.mocked(syncBlogPostActivityPub);
const alert = jest.mocked(showAlert);

const BLOGS: ComposeBlogOption[] = [{ id: 'b1', title: 'Travel', visibility: 'public', hasTrip: false }];
const PHOTO: ComposePhoto = {
  id: 'photo-1-0',
  uri: 'file:///a.webp',
  mimeType: 'image/webp',
  fileName: 'a.webp',
  description: '',
  license: 'CC BY 4.0',
  lat: '',
  lng: '',
  optimized: true,
};
const DRAFT: ComposeDraft = { ...createEmptyDraft('b1'), content: 'Fjord', photos: [PHOTO] };

function setup() {
  const client = createTestQueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const onPublished = jest.fn();
  const hook = renderHook(() => useComposePublisher(onPublished), {
    wrapper: createQueryClientWrapper(client),
  });
  return { hook, onPublished, invalidate };
}

function lastAlert() {
  const call = alert.mock.calls[alert.mock.calls.length - 1]!;
  return { title: call[0], message: call[1], buttons: call[2] as AlertButton[] | undefined };
}

beforeEach(() => {
  jest.resetAllMocks();
  create.mockResolvedValue({ _id: 'post-1' });
  upload.mockResolvedValue(undefined);
  sync.mockResolvedValue(undefined);
});

it('publishes once however often the button is pressed meanwhile, then refreshes the Vortex', async () => {
  let finishSync: () => void = () => undefined;
  sync.mockReturnValue(new Promise<void>((resolve) => (finishSync = resolve)));
  const { hook, onPublished, invalidate } = setup();

  act(() => hook.result.current.submit(DRAFT, BLOGS, false));
  act(() => hook.result.current.submit(DRAFT, BLOGS, false));
  await waitFor(() => expect(hook.result.current.submitting).toBe(true));
  act(() => hook.result.current.submit(DRAFT, BLOGS, true));
  await act(async () => finishSync());

  await waitFor(() =>
    expect(onPublished).toHaveBeenCalledWith({ post: { _id: 'post-1' }, blogId: 'b1', asDraft: false }),
  );
  expect(create).toHaveBeenCalledTimes(1);
  expect(lastAlert()).toMatchObject({
    title: 'compose.result.publishTitle',
    message: 'compose.result.successBody',
  });
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['vortex'] });
  expect(hook.result.current.submitting).toBe(false);
});

it('shows the 413 text with the hint to send again, and the retry finishes the same post', async () => {
  upload.mockRejectedValueOnce(new ApiError('PAYLOAD_TOO_LARGE', 413, null));
  const { hook, onPublished } = setup();

  await act(async () => hook.result.current.submit(DRAFT, BLOGS, false));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  expect(lastAlert()).toEqual({
    title: 'compose.result.errorTitle',
    message: 'compose.result.payloadTooLarge\n\ncompose.result.resumeHint',
    buttons: undefined,
  });
  expect(onPublished).not.toHaveBeenCalled();

  await act(async () => hook.result.current.submit(DRAFT, BLOGS, false));
  await waitFor(() => expect(onPublished).toHaveBeenCalled());
  expect(create).toHaveBeenCalledTimes(1);
  expect(upload).toHaveBeenCalledTimes(2);
  expect(sync).toHaveBeenCalledWith('b1', 'post-1');
});

it('asks before an edited draft becomes a second post, and sends nothing when the user cancels', async () => {
  sync.mockRejectedValueOnce(new Error('Fediverse-Sync fehlgeschlagen'));
  const { hook } = setup();
  await act(async () => hook.result.current.submit(DRAFT, BLOGS, false));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));

  const edited = { ...DRAFT, content: 'Fjord at dawn' };
  act(() => hook.result.current.submit(edited, BLOGS, false));
  const question = lastAlert();
  expect(question.title).toBe('compose.resume.changedTitle');
  question.buttons!.find((button) => button.style === 'cancel')!.onPress?.();
  expect(create).toHaveBeenCalledTimes(1);

  act(() => hook.result.current.submit(edited, BLOGS, false));
  create.mockResolvedValueOnce({ _id: 'post-2' });
  await act(async () =>
    lastAlert().buttons!.find((button) => button.text === 'compose.resume.newPost')!.onPress!(),
  );
  await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
  expect(create.mock.calls[1]![1]).toMatchObject({ content: 'Fjord at dawn' });
});
