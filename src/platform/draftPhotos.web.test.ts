import { forgetDraftPhotosExcept, keepDraftPhoto, restoreDraftPhoto } from './draftPhotos.web';
import { blobForUri, rememberBlob } from './localBlobs';

// A page's pictures by address; each remembering gives a new address, as object URLs do.
jest.mock('./localBlobs', () => {
  const blobs = new Map<string, unknown>();
  return {
    rememberBlob: (blob: unknown) => {
      const uri = `blob:page/${blobs.size + 1}`;
      blobs.set(uri, blob);
      return uri;
    },
    blobForUri: (uri: string) => blobs.get(uri),
  };
});

// IndexedDB as idb-keyval shows it: values under keys that may be arrays, compared by value.
jest.mock('idb-keyval', () => {
  const entries = new Map<string, { key: IDBValidKey; value: unknown }>();
  const id = (key: IDBValidKey) => JSON.stringify(key);
  return {
    createStore: () => 'store',
    get: async (key: IDBValidKey) => entries.get(id(key))?.value,
    set: async (key: IDBValidKey, value: unknown) => void entries.set(id(key), { key, value }),
    del: async (key: IDBValidKey) => void entries.delete(id(key)),
    keys: async () => [...entries.values()].map((entry) => entry.key),
  };
});

// Stand-ins for the pictures' Blobs, told apart by their content.
const picture = (content: string) => rememberBlob({ content } as unknown as Blob);

const contentAt = (uri: string | null) =>
  uri ? (blobForUri(uri) as unknown as { content: string } | undefined)?.content : undefined;

test("a kept picture comes back in a new page as a new address, and one writer's letting go leaves another's", async () => {
  await keepDraftPhoto('demo', 'photo-1-0', picture('harbour'));
  await keepDraftPhoto('demo', 'photo-1-1', picture('bridge'));
  await keepDraftPhoto('tom', 'photo-2-0', picture('market'));

  await forgetDraftPhotosExcept('tom', []);
  await forgetDraftPhotosExcept('demo', ['photo-1-1']);

  const restored = await restoreDraftPhoto('demo', 'photo-1-1', 'blob:old');
  expect(restored).not.toBe('blob:old');
  expect(contentAt(restored)).toBe('bridge');
  expect(await restoreDraftPhoto('demo', 'photo-1-0', 'blob:old')).toBeNull();
  expect(await restoreDraftPhoto('tom', 'photo-2-0', 'blob:old')).toBeNull();
  // the same photo id of another writer is another picture
  expect(await restoreDraftPhoto('tom', 'photo-1-1', 'blob:old')).toBeNull();
});
