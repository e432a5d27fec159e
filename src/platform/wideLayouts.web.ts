import type { WideLayouts } from './wideLayouts.types';

export const WIDE_LAYOUTS_ALLOWED: WideLayouts['WIDE_LAYOUTS_ALLOWED'] = true;
