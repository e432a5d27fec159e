import { renderHook } from '@testing-library/react-native';

import { releaseLocalImage } from '../../platform/localImages';
import type { ComposePhoto } from './composeDraft';
import { useReleaseDroppedPhotos } from './useReleaseDroppedPhotos';

jest.mock('../../platform/localImages', () => ({ releaseLocalImage: jest.fn() }));

const released = jest.mocked(releaseLocalImage);
const photo = (uri: string) => ({ id: uri, uri }) as ComposePhoto;
const [a, b, c] = [photo('blob:a'), photo('blob:b'), photo('blob:c')];

type DraftProps = { photos: ComposePhoto[]; holding: boolean };

function renderDraft(photos: ComposePhoto[], holding = false) {
  return renderHook(({ photos: shown, holding: held }: DraftProps) => useReleaseDroppedPhotos(shown, held), {
    initialProps: { photos, holding },
  });
}

beforeEach(() => released.mockReset());

test('frees only the photo that left the draft, and nothing when the editor goes away', () => {
  const draft = renderDraft([a, b]);
  expect(released).not.toHaveBeenCalled();
  draft.rerender({ photos: [b], holding: false });
  expect(released.mock.calls).toEqual([['blob:a']]);
  draft.unmount();
  expect(released).toHaveBeenCalledTimes(1);
});

test('keeps every picture while a publish reads the draft, and frees the ones that left once it ends', () => {
  const draft = renderDraft([a, b], true);
  draft.rerender({ photos: [b, c], holding: true });
  draft.rerender({ photos: [b], holding: true });
  expect(released).not.toHaveBeenCalled();
  draft.rerender({ photos: [b], holding: false });
  expect(released.mock.calls.map(([uri]) => uri).sort()).toEqual(['blob:a', 'blob:c']);
});
