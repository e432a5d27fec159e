import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import '../../i18n/i18n';
import type { ComposePhoto } from './composeDraft';
import { ComposePolaroidStage } from './ComposePolaroidStage';
import { STAGE_SWIPE_GESTURE_ID } from './useStageSwipe';

const photo = (id: string): ComposePhoto => ({
  id,
  uri: `file:///${id}.jpg`,
  mimeType: 'image/jpeg',
  description: '',
  license: '',
  lat: '',
  lng: '',
  optimized: true,
});

function renderStage(photos: ComposePhoto[]) {
  const onSwipe = jest.fn();
  const onOpenPhotos = jest.fn();
  render(
    <ComposePolaroidStage
      type="Note"
      content=""
      title=""
      photos={photos}
      photoIndex={0}
      onAddPhoto={jest.fn()}
      onOpenPhotos={onOpenPhotos}
      onSwipe={onSwipe}
    />,
  );
  return { onSwipe, onOpenPhotos };
}

/** A sideways swipe as the pan gesture reports it: travel in points, release speed in points per second. */
async function swipe(translationX: number, velocityX = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(STAGE_SWIPE_GESTURE_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.ACTIVE, translationX },
      { state: State.END, translationX, velocityX },
    ]);
  });
  // The frame slides out before the screen hears of the step.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['a swipe to the left shows the next photo', -80, 0, 1],
  ['a fast flick to the right shows the previous photo', 20, 600, -1],
  ['a short slow swipe springs back', -40, -300, null],
])('%s', async (_case, translationX, velocityX, step) => {
  const { onSwipe } = renderStage([photo('a'), photo('b')]);
  await swipe(translationX, velocityX);
  if (step === null) expect(onSwipe).not.toHaveBeenCalled();
  else expect(onSwipe).toHaveBeenCalledWith(step);
});

it('a press right after a swipe, the web’s click that follows a mouse drag, opens nothing', async () => {
  const { onOpenPhotos } = renderStage([photo('a'), photo('b')]);
  await swipe(-30);
  fireEvent.press(screen.getByRole('button', { name: 'Edit photos' }));
  expect(onOpenPhotos).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Edit photos' }));
  expect(onOpenPhotos).toHaveBeenCalledTimes(1);
});
