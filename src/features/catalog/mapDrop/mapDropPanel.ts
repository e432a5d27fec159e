const MIN_PANEL_HEIGHT = 160;
const PANEL_HEIGHT_SHARE = 0.28;

const OPEN_MS = 320;
const CLOSE_MS = 280;
const CAMERA_MS = 350;
// Not zero: an animation still runs, so its end is reported the same way.
const REDUCED_MOTION_MS = 1;

/** The map drop's height: a share of the window, never so low that the map turns into a strip. */
export function mapDropPanelHeight(windowHeight: number): number {
  return Math.max(MIN_PANEL_HEIGHT, Math.round(windowHeight * PANEL_HEIGHT_SHARE));
}

export type MapDropTimings = { openMs: number; closeMs: number; cameraMs: number };

export function mapDropTimings(reduceMotion: boolean): MapDropTimings {
  if (reduceMotion)
    return { openMs: REDUCED_MOTION_MS, closeMs: REDUCED_MOTION_MS, cameraMs: REDUCED_MOTION_MS };
  return { openMs: OPEN_MS, closeMs: CLOSE_MS, cameraMs: CAMERA_MS };
}
