import { act, render } from '@testing-library/react-native';
import { Animated, type View } from 'react-native';

import type { DeckMotion } from './deckMotion';
import { useDeckMotion } from './useDeckMotion.web';

type FakeElement = { style: Record<string, string> };

function renderMotion(offset: Animated.ValueXY, tilt: boolean) {
  const seen: { motion?: DeckMotion; renders: number } = { renders: 0 };
  function Probe({ withTilt }: { withTilt: boolean }) {
    seen.renders += 1;
    seen.motion = useDeckMotion(offset, withTilt);
    return null;
  }
  const view = render(<Probe withTilt={tilt} />);
  const card: FakeElement = { style: {} };
  const element = (): FakeElement => ({ style: {} });
  const badges = { like: element(), dislike: element(), skip: element(), itinerary: element() };
  const motion = seen.motion as DeckMotion;
  motion.attachCard?.(card as unknown as View);
  for (const [kind, element] of Object.entries(badges)) {
    motion.attachBadge(kind as keyof typeof badges)?.(element as unknown as View);
  }
  return {
    seen,
    card,
    badges,
    rerender: (withTilt: boolean) => view.rerender(<Probe withTilt={withTilt} />),
  };
}

test('a moving offset is written to the elements without a render', () => {
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  const { seen, card, badges } = renderMotion(offset, true);
  const rendersBefore = seen.renders;
  act(() => offset.setValue({ x: 100, y: -55 }));
  expect(card.style.transform).toBe('translateX(100px) translateY(-55px) rotate(4deg)');
  expect(Number(badges.like.style.opacity)).toBeCloseTo(100 / 110);
  expect(Number(badges.skip.style.opacity)).toBeCloseTo(0.5);
  expect(badges.dislike.style.opacity).toBe('0');
  expect(badges.itinerary.style.opacity).toBe('0');
  expect(seen.renders).toBe(rendersBefore);
});

test('elements attached later start from the current offset', () => {
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  const { seen } = renderMotion(offset, true);
  act(() => offset.setValue({ x: -110, y: 0 }));
  const late: FakeElement = { style: {} };
  seen.motion?.attachBadge('dislike')?.(late as unknown as View);
  expect(late.style.opacity).toBe('1');
});

test('without tilt the card only moves, and turning tilt off straightens it at once', () => {
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  const { card, rerender } = renderMotion(offset, true);
  act(() => offset.setValue({ x: 100, y: 0 }));
  expect(card.style.transform).toContain('rotate(4deg)');
  rerender(false);
  expect(card.style.transform).toBe('translateX(100px) translateY(0px)');
});
