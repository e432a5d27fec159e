import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { createEmptyDraft, type ComposeDraft } from './composeDraft';
import { parseSavedDraft } from './savedComposeDraft';
import { useSavedComposeDraft } from './useSavedComposeDraft';

const photo = {
  id: 'p1',
  uri: 'file:///photos/p1.webp',
  mimeType: 'image/webp',
  description: 'Harbour',
  license: 'CC BY 4.0',
  lat: '54.7',
  lng: '25.3',
  optimized: true,
};

function useEditor(username: string | null) {
  const [draft, setDraft] = useState<ComposeDraft>(() => createEmptyDraft());
  useSavedComposeDraft(username, draft, setDraft);
  return { draft, setDraft };
}

beforeEach(() => AsyncStorage.clear());

test('a draft written by one user comes back for that user after a restart, and not for another', async () => {
  const first = renderHook(() => useEditor('demo'));
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
  const written: ComposeDraft = {
    ...createEmptyDraft('blog-1'),
    type: 'Article',
    title: 'Vilnius',
    content: 'Old town',
    photos: [photo],
    lat: '54.68',
    lng: '25.28',
    linked: [{ id: 'art-1', title: 'Gediminas Tower' }],
    visibility: 'unlisted',
  };
  act(() => first.result.current.setDraft(written));
  await waitFor(async () => expect(await AsyncStorage.getItem('zp_compose_draft:demo')).not.toBeNull());
  first.unmount();

  const again = renderHook(() => useEditor('demo'));
  await waitFor(() => expect(again.result.current.draft).toEqual(written));

  const other = renderHook(() => useEditor('someone-else'));
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(other.result.current.draft).toEqual(createEmptyDraft());
});

test('a draft the user has started on before the saved one is read is kept', async () => {
  await AsyncStorage.setItem(
    'zp_compose_draft:demo',
    JSON.stringify({ ...createEmptyDraft(), content: 'saved' }),
  );
  const view = renderHook(() => useEditor('demo'));
  act(() => view.result.current.setDraft((current) => ({ ...current, content: 'typed now' })));
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(view.result.current.draft.content).toBe('typed now');
});

test.each([
  ['not an object', 'text', null],
  ['wrong field types fall back', { type: 'Poem', title: 3, photos: 'x', visibility: 7 }, createEmptyDraft()],
  [
    'photos without an address are dropped and the index stays in range',
    { photos: [{ id: 'a' }, photo], photoIndex: 5 },
    { ...createEmptyDraft(), photos: [photo], photoIndex: 0 },
  ],
])('a saved draft that is %s', (_, saved, expected) => {
  expect(parseSavedDraft(saved)).toEqual(expected);
});

test('a new photo is saved at once, while typing waits for its pause', async () => {
  const view = renderHook(() => useEditor('demo'));
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
  await act(() => new Promise((done) => setTimeout(done, 0)));
  jest.useFakeTimers();
  try {
    const saved = async () => {
      // the save's own steps are promises: let them run
      await act(async () => jest.advanceTimersByTime(0));
      const text = await AsyncStorage.getItem('zp_compose_draft:demo');
      return text === null ? null : parseSavedDraft(JSON.parse(text) as unknown);
    };
    act(() => view.result.current.setDraft((current) => ({ ...current, content: 'Harbour' })));
    expect(await saved()).toBeNull();
    act(() => view.result.current.setDraft((current) => ({ ...current, photos: [photo] })));
    // no time passes: only the save's own steps run
    for (let step = 0; step < 10; step += 1) await act(async () => jest.advanceTimersByTime(0));
    expect((await saved())?.photos.map((entry) => entry.id)).toEqual(['p1']);
  } finally {
    jest.useRealTimers();
  }
});
