import { createEmptyDraft, type ComposeDraft, type ComposePhoto } from './composeDraft';
import { targetBlogAfterLoad, withAddedPhotos, withFormat, withoutCurrentPhoto } from './composeDraftUpdates';
import { stackBehind, stageCaption } from './stagePresentation';

const photo = (id: string) => ({ id }) as ComposePhoto;
const withPhotos = (ids: string[], photoIndex: number): ComposeDraft => ({
  ...createEmptyDraft(),
  photos: ids.map(photo),
  photoIndex,
});

it.each([
  [['a', 'b', 'c'], 2, ['a', 'b'], 1],
  [['a', 'b', 'c'], 0, ['b', 'c'], 0],
  [['a'], 0, [], 0],
])('removing photo %#: %j at %p leaves %j at %p', (ids, index, left, newIndex) => {
  const next = withoutCurrentPhoto(withPhotos(ids, index));
  expect([next.photos.map((entry) => entry.id), next.photoIndex]).toEqual([left, newIndex]);
});

it('makes the first added photo the current one', () => {
  const next = withAddedPhotos(withPhotos(['a', 'b'], 0), [photo('c'), photo('d')]);
  expect([next.photos.map((entry) => entry.id), next.photoIndex]).toEqual([['a', 'b', 'c', 'd'], 2]);
});

it('formats only a blog post, leaving the caret after the inserted markup', () => {
  const note = { ...createEmptyDraft(), content: 'Hello' };
  expect(withFormat(note, { start: 0, end: 5 }, 'strong')).toBeNull();
  expect(withFormat({ ...note, type: 'Article' }, { start: 0, end: 5 }, 'em')).toEqual({
    draft: { ...note, type: 'Article', content: '<em>Hello</em>' },
    selection: { start: 14, end: 14 },
  });
});

describe('target blog after a load', () => {
  const options = [
    { id: 'b1', title: '', visibility: 'public', hasTrip: false },
    { id: 'b2', title: '', visibility: 'public', hasTrip: false },
  ];
  it.each([
    ['b2', 'b1', 'b2'],
    ['', 'b2', 'b2'],
    ['gone', 'b2', 'b2'],
    ['', 'gone', 'b1'],
    ['', null, 'b1'],
  ])('draft %j with default %j targets %j', (current, defaultBlogId, expected) => {
    expect(targetBlogAfterLoad(current, { defaultBlogId, blogs: [] }, options)).toBe(expected);
  });

  it('targets nothing without blogs', () => {
    expect(targetBlogAfterLoad('b1', { defaultBlogId: 'b1', blogs: [] }, [])).toBe('');
  });
});

describe('stage', () => {
  it.each([
    ['Article', 'Fjord days', '<strong>x</strong>', 'Fjord days'],
    ['Article', '  ', '<em>Quiet</em> morning', 'Quiet  morning'],
    ['Note', 'left over', 'Just <br>here', 'Just  here'],
    ['Note', '', ' <br> ', null],
  ] as const)('a %s titled %j with body %j is captioned %j', (type, title, content, caption) => {
    expect(stageCaption(type, title, content)).toBe(caption);
  });

  it.each([
    [['a'], 0, []],
    [['a', 'b'], 1, ['a']],
    [['a', 'b', 'c'], 2, ['a', 'b']],
    [['a', 'b', 'c', 'd'], 1, ['c', 'd']],
  ])('behind %j at %p lie %j', (ids, index, behind) => {
    expect(stackBehind(ids.map(photo), index).map((entry) => entry.id)).toEqual(behind);
  });
});
