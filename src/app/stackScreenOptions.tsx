import { STACK_HEADER_LOOK } from './stackHeaderLook';
import type { StackScreenOptions } from './stackScreenOptions.types';

// Phones' native headers name their back buttons, mark their titles and pick their voice themselves.

export const useStackScreenOptions: StackScreenOptions['useStackScreenOptions'] = () => STACK_HEADER_LOOK;

export const OWN_HEADING_OPTIONS: StackScreenOptions['OWN_HEADING_OPTIONS'] = {};

export const germanTitleOptions: StackScreenOptions['germanTitleOptions'] = (title) => ({ title });
