import type { GestureResponderEvent } from 'react-native';

import type { DeckRelease } from './deckRelease';

export type DeckTouchSample = { identifier: number; pageX: number; pageY: number; timestamp: number };

export type DeckMovement = { dx: number; dy: number };

export type DeckTouchTrack = {
  /** A new touch went down: its own position is the start of the gesture. */
  begin(sample: DeckTouchSample): void;
  /** The movement since the start, or null for a sample that belongs to another touch. */
  follow(sample: DeckTouchSample): DeckMovement | null;
  /** Movement and velocity at the lift; the lift point counts when it belongs to this touch. */
  release(sample: DeckTouchSample): DeckRelease;
};

// The release speed is read over the drag's last stretch, so a pause before lifting reads as slow.
const VELOCITY_WINDOW_MS = 100;

export function deckTouchSample(event: GestureResponderEvent): DeckTouchSample {
  const { identifier, pageX, pageY, timestamp } = event.nativeEvent;
  return { identifier: Number(identifier), pageX, pageY, timestamp: Number(timestamp) };
}

function velocity(samples: readonly DeckTouchSample[]): { vx: number; vy: number } {
  const last = samples[samples.length - 1];
  const base = samples.find((sample) => last && last.timestamp - sample.timestamp <= VELOCITY_WINDOW_MS);
  if (!last || !base || last.timestamp <= base.timestamp) return { vx: 0, vy: 0 };
  const elapsed = last.timestamp - base.timestamp;
  return { vx: (last.pageX - base.pageX) / elapsed, vy: (last.pageY - base.pageY) / elapsed };
}

/**
 * Follows one touch from its own start point. Android and browsers number every new touch 0
 * again, and Chromium may still deliver a move of the previous touch after the next one went
 * down; a sample from before the start, or of another finger, is not part of this gesture.
 */
export function createDeckTouchTrack(): DeckTouchTrack {
  let samples: DeckTouchSample[] = [];

  const belongs = (sample: DeckTouchSample) => {
    const start = samples[0];
    if (!start || sample.identifier !== start.identifier) return false;
    // Without timestamps the order of arrival is all there is.
    return !(sample.timestamp < start.timestamp);
  };

  const movement = (): DeckMovement => {
    const start = samples[0];
    const last = samples[samples.length - 1];
    if (!start || !last) return { dx: 0, dy: 0 };
    return { dx: last.pageX - start.pageX, dy: last.pageY - start.pageY };
  };

  const record = (sample: DeckTouchSample): boolean => {
    if (!belongs(sample)) return false;
    const last = samples[samples.length - 1];
    if (last && sample.timestamp < last.timestamp) return false;
    samples.push(sample);
    return true;
  };

  return {
    begin(sample) {
      samples = [sample];
    },
    follow(sample) {
      return record(sample) ? movement() : null;
    },
    release(sample) {
      record(sample);
      const moved = movement();
      const speed = velocity(samples);
      samples = [];
      return { ...moved, ...speed };
    },
  };
}
