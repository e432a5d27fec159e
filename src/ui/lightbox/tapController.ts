import { DOUBLE_TAP_WINDOW_MS, SINGLE_TAP_QUIET_MS } from './zoomMath';

type TapControllerOptions = {
  isZoomed: () => boolean;
  onDoubleTap: () => void;
  onSingleTap: () => void;
  now?: () => number;
};

export type TapController = { tap: () => void; cancel: () => void };

/**
 * Tells a single tap from a double tap: a second tap inside the window is a double tap; a lone
 * tap on an unzoomed picture fires after the window once the quiet time has passed.
 */
export function createTapController({
  isZoomed,
  onDoubleTap,
  onSingleTap,
  now = Date.now,
}: TapControllerOptions): TapController {
  let lastTapAt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const tap = () => {
    const at = now();
    if (lastTapAt !== 0 && at - lastTapAt < DOUBLE_TAP_WINDOW_MS) {
      lastTapAt = 0;
      cancel();
      onDoubleTap();
      return;
    }
    lastTapAt = at;
    if (isZoomed()) return;
    cancel();
    timer = setTimeout(() => {
      timer = null;
      if (lastTapAt !== 0 && now() - lastTapAt >= SINGLE_TAP_QUIET_MS && !isZoomed()) onSingleTap();
    }, DOUBLE_TAP_WINDOW_MS);
  };

  return { tap, cancel };
}
