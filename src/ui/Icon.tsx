import createIconSet from '@expo/vector-icons/createIconSet';

import iconFont from './fonts/AppIcons.ttf';
import { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

/**
 * Ionicons cut down to the glyphs the app draws (scripts/subset-icons.mjs): the full set's font and
 * glyph map would ship hundreds of icons nobody sees.
 */
export const Icon = createIconSet(ICON_GLYPHS, 'app-icons', iconFont);
