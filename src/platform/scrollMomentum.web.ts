import type { ScrollMomentum } from './scrollMomentum.types';

/** Web scroll views send no momentum events: a rest on a page edge has to be read off the scroll events. */
export const HAS_MOMENTUM_EVENTS: ScrollMomentum['HAS_MOMENTUM_EVENTS'] = false;
