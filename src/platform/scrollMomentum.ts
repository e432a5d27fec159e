import type { ScrollMomentum } from './scrollMomentum.types';

/** Phones' scroll views say when a flick has come to rest. */
export const HAS_MOMENTUM_EVENTS: ScrollMomentum['HAS_MOMENTUM_EVENTS'] = true;
