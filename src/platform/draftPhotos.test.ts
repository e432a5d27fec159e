import { Directory, File, Paths } from 'expo-file-system';

import { forgetDraftPhotosExcept, keepDraftPhoto, restoreDraftPhoto } from './draftPhotos';

// expo-file-system runs here on jest-expo's in-memory file system.

/** A picture as the picker or the image transformer leaves it: a file in the app's cache. */
function picked(name: string, content: string): string {
  const file = new File(Paths.cache, 'ImagePicker', name);
  file.create({ intermediates: true, overwrite: true });
  file.write(content);
  return file.uri;
}

function copies(owner = 'demo'): string[] {
  const folder = new Directory(Paths.document, 'draft-photos', owner);
  if (!folder.exists) return [];
  return folder
    .list()
    .map((entry) => entry.name)
    .sort();
}

beforeEach(async () => {
  await forgetDraftPhotosExcept('demo', []);
  await forgetDraftPhotosExcept('tom', []);
});

test('a kept photo is a copy in the document folder that outlives the picker cache', async () => {
  const uri = picked('A1B2.webp', 'harbour pixels');
  await keepDraftPhoto('demo', 'photo-1-0', uri);
  new File(uri).delete();

  const restored = await restoreDraftPhoto('demo', 'photo-1-0', uri);
  expect(restored).not.toBe(uri);
  expect(restored?.startsWith(new Directory(Paths.document, 'draft-photos').uri)).toBe(true);
  expect(new File(restored ?? '').textSync()).toBe('harbour pixels');
  // the draft saved next time names the copy, which finds itself
  expect(await restoreDraftPhoto('demo', 'photo-1-0', restored ?? '')).toBe(restored);
});

test('letting go keeps only the named photos, and a published or dropped draft leaves no copy', async () => {
  const first = picked('a.webp', 'a');
  await keepDraftPhoto('demo', 'photo-1-0', first);
  await keepDraftPhoto('demo', 'photo-1-1', picked('b.jpg', 'b'));
  await keepDraftPhoto('demo', 'photo-1-2', picked('c.png', 'c'));
  expect(copies()).toEqual(['photo-1-0.webp', 'photo-1-1.jpg', 'photo-1-2.png']);

  await forgetDraftPhotosExcept('demo', ['photo-1-1']);
  expect(copies()).toEqual(['photo-1-1.jpg']);
  expect(new File(first).exists).toBe(true);

  await forgetDraftPhotosExcept('demo', []);
  expect(copies()).toEqual([]);
});

test("one writer's draft letting go of its photos leaves another writer's photos alone", async () => {
  await keepDraftPhoto('demo', 'photo-1-0', picked('a.webp', 'a'));
  await keepDraftPhoto('tom', 'photo-2-0', picked('b.webp', 'b'));
  await forgetDraftPhotosExcept('tom', []);
  expect(copies('demo')).toEqual(['photo-1-0.webp']);
  expect(copies('tom')).toEqual([]);
});

test('a copy that fails leaves the draft with the address it had instead of failing its save', async () => {
  const missing = new File(Paths.cache, 'gone.webp').uri;
  await expect(keepDraftPhoto('demo', 'photo-3-0', missing)).resolves.toBeUndefined();
  expect(copies()).toEqual([]);
  expect(await restoreDraftPhoto('demo', 'photo-3-0', missing)).toBe(missing);
});
