import type { WideLayouts } from './wideLayouts.types';

// Phones and tablets running the native app keep the phone layout; only browsers resize freely.
export const WIDE_LAYOUTS_ALLOWED: WideLayouts['WIDE_LAYOUTS_ALLOWED'] = false;
