import createIconSet from '@expo/vector-icons/createIconSet';

import iconFont from './fonts/AppIcons.ttf';
import type { IconTwin } from './Icon.types';
import { ICON_GLYPHS } from './iconGlyphs';

export type { IconName } from './Icon.types';

/**
 * Ionicons cut down to the glyphs the app draws (scripts/subset-icons.mjs): the full set's font and
 * glyph map would ship hundreds of icons nobody sees.
 */
export const Icon: IconTwin['Icon'] = createIconSet(ICON_GLYPHS, 'app-icons', iconFont);
