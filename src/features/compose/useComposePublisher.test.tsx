import { onlineManager } from '@tanstack/react-query';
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
// Plain functions, so that the mocks' reset before each test leaves the device store working.
const mockStored = new Map<string, string>();
jest.mock('../../platform/keyValueStore', () => ({
  getStoredValue: async (key: string) => mockStored.get(key) ?? null,
  setStoredValue: async (key: string, value: string) => void mockStored.set(key, value),
  removeStoredValue: async (key: string) => void mockStored.delete(key),
}));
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
  const hook = renderHook(() => useComposePublisher(null, onPublished), {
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

describe('a send asked for offline', () => {
  beforeEach(() => {
    mockStored.clear();
    onlineManager.setOnline(false);
  });
  afterEach(() => onlineManager.setOnline(true));

  function mountFor(username: string) {
    const onPublished = jest.fn();
    const hook = renderHook(() => useComposePublisher(username, onPublished), {
      wrapper: createQueryClientWrapper(createTestQueryClient()),
    });
    return { hook, onPublished };
  }

  it('is still held after a restart for the same writer, and sends one post once confirmed online', async () => {
    const first = mountFor('demo');
    // the saved state has been read before the user acts
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => first.hook.result.current.submit(DRAFT, BLOGS, false));
    expect(lastAlert().message).toBe('offline.publishWaiting');
    expect(first.hook.result.current.held).toBe(true);
    await waitFor(() => expect(mockStored.get('zp_compose_held:demo')).toBeDefined());
    first.hook.unmount();

    const other = mountFor('someone-else');
    const again = mountFor('demo');
    await waitFor(() => expect(again.hook.result.current.held).toBe(true));
    expect(other.hook.result.current.held).toBe(false);
    expect(create).not.toHaveBeenCalled();

    onlineManager.setOnline(true);
    act(() => again.hook.result.current.sendHeld(DRAFT, BLOGS));
    await waitFor(() => expect(again.onPublished).toHaveBeenCalledTimes(1));
    expect(create).toHaveBeenCalledTimes(1);
    expect(again.onPublished).toHaveBeenCalledWith({ post: { _id: 'post-1' }, blogId: 'b1', asDraft: false });
    expect(again.hook.result.current.held).toBe(false);
    await waitFor(() => expect(mockStored.get('zp_compose_held:demo')).toBeUndefined());
  });

  it('keeps whether it was a draft or a post', async () => {
    const first = mountFor('demo');
    await act(() => new Promise((done) => setTimeout(done, 0)));
    act(() => first.hook.result.current.submit(DRAFT, BLOGS, true));
    expect(lastAlert().message).toBe('offline.draftWaiting');
    await waitFor(() => expect(mockStored.get('zp_compose_held:demo')).toBeDefined());
    first.hook.unmount();

    onlineManager.setOnline(true);
    const again = mountFor('demo');
    await waitFor(() => expect(again.hook.result.current.held).toBe(true));
    act(() => again.hook.result.current.sendHeld(DRAFT, BLOGS));
    await waitFor(() => expect(again.onPublished).toHaveBeenCalledTimes(1));
    expect(again.onPublished).toHaveBeenCalledWith({ post: { _id: 'post-1' }, blogId: 'b1', asDraft: true });
  });
});
