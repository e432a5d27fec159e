import type { WindowKeys } from './windowKeys.types';

// Phones have no keyboard of their own to command the screens with.
export const useWindowKeys: WindowKeys['useWindowKeys'] = () => undefined;

export const focusItemStep: WindowKeys['focusItemStep'] = () => undefined;
