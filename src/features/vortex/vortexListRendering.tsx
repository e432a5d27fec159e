import type { VortexListRendering } from './vortexListRendering.types';

/** Phones build cells and report scrolls off the page's frames already: the list's own parts serve. */
export const VORTEX_LIST_RENDERING: VortexListRendering['VORTEX_LIST_RENDERING'] = {};
