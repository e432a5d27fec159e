import type { VortexActivity } from '../../state/vortex/vortexActivity';
import {
  vortexActorHandle,
  vortexDetailActivityId,
  vortexDisplayActivity,
  vortexLightboxImages,
} from './vortexPresentation';

jest.mock('../../api/config', () => ({ API_BASE_URL: 'https://travel.test' }));

const activity = (fields: Partial<VortexActivity>) =>
  ({ _id: 'a', type: 'Note', ...fields }) as VortexActivity;

describe('display activity and detail id', () => {
  const boosted = activity({ _id: 'boosted' });
  it.each([
    ['a boost with its activity', activity({ _id: 'boost', type: 'Announce', embedded: boosted }), 'boosted'],
    ['a boost without one', activity({ _id: 'boost', type: 'Announce' }), 'boost'],
    ['a post', activity({ _id: ' post ' }), 'post'],
    ['an id of blanks', activity({ _id: '   ' }), undefined],
  ])('%s', (_case, listed, id) => {
    expect(vortexDetailActivityId(listed)).toBe(id);
    expect(vortexDisplayActivity(listed)).toBe(listed.embedded ?? listed);
  });
});

describe('vortexActorHandle', () => {
  it.each([
    [' tern ', '', '@tern'],
    ['tern', ' mastodon.online ', '@tern@mastodon.online'],
    ['  ', 'mastodon.online', ''],
  ])('slug %p at host %p reads %p', (actorSlug, actorHost, handle) => {
    expect(vortexActorHandle(activity({ actorSlug, actorHost }))).toBe(handle);
  });
});

describe('vortexLightboxImages', () => {
  it('keeps one page per distinct address, in first-seen order', () => {
    expect(
      vortexLightboxImages([
        { displayUrl: '/media/a.webp', alt: ' Harbour ' },
        { displayUrl: '' },
        { displayUrl: 'https://cdn.example/b.webp', alt: '   ' },
        { displayUrl: 'https://travel.test/media/a.webp', alt: 'again' },
        'junk',
      ]),
    ).toEqual([
      {
        previewUri: 'https://travel.test/media/a.webp',
        fullUri: 'https://travel.test/media/a.webp',
        alt: 'Harbour',
      },
      { previewUri: 'https://cdn.example/b.webp', fullUri: 'https://cdn.example/b.webp', alt: undefined },
    ]);
  });

  it('previews the small rendition and opens the large one, previewing the large one without it', () => {
    expect(
      vortexLightboxImages([
        { displayUrl: '/media/a-large.webp', thumbnailUrl: '/media/a-small.webp' },
        { displayUrl: '/media/b-large.webp', thumbnailUrl: ' ' },
      ]),
    ).toEqual([
      expect.objectContaining({
        previewUri: 'https://travel.test/media/a-small.webp',
        fullUri: 'https://travel.test/media/a-large.webp',
      }),
      expect.objectContaining({
        previewUri: 'https://travel.test/media/b-large.webp',
        fullUri: 'https://travel.test/media/b-large.webp',
      }),
    ]);
  });

  it('gives nothing for anything but a list', () => {
    expect(vortexLightboxImages({ displayUrl: '/a.webp' })).toEqual([]);
  });
});
