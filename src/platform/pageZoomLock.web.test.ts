/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { usePageZoomLock } from './pageZoomLock.web';

const PAGE_VIEWPORT = 'width=device-width, initial-scale=1';

function touchMove(fingers: number): boolean {
  const event = new Event('touchmove', { cancelable: true });
  Object.defineProperty(event, 'touches', { value: { length: fingers } });
  document.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  document.head.innerHTML = `<meta name="viewport" content="${PAGE_VIEWPORT}">`;
});

const viewport = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content;

it('takes pinches for the viewer while active, never switching page zoom off', () => {
  const { rerender, unmount } = renderHook(({ active }: { active: boolean }) => usePageZoomLock(active), {
    initialProps: { active: false },
  });
  expect(viewport()).toBe(PAGE_VIEWPORT);
  expect(touchMove(2)).toBe(false);

  rerender({ active: true });
  expect(viewport()).toBe(PAGE_VIEWPORT);
  expect(touchMove(2)).toBe(true);
  expect(touchMove(1)).toBe(false);

  rerender({ active: false });
  expect(viewport()).toBe(PAGE_VIEWPORT);
  expect(touchMove(2)).toBe(false);
  unmount();
});

it('keeps the lock until the last of two viewers ends', () => {
  const first = renderHook(() => usePageZoomLock(true));
  const second = renderHook(() => usePageZoomLock(true));
  first.unmount();
  expect(touchMove(2)).toBe(true);
  second.unmount();
  expect(viewport()).toBe(PAGE_VIEWPORT);
  expect(touchMove(2)).toBe(false);
});
