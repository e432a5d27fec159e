import type { ComponentType } from 'react';
import type { ColorValue, TextProps } from 'react-native';

import type { ICON_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof ICON_GLYPHS;

export type IconProps = TextProps & { name: IconName; size?: number; color?: ColorValue };

/** What both twins of the icon offer. */
export type IconTwin = {
  /** One glyph of the app's cut-down Ionicons font; `loadFont` fetches the font ahead of the first icon. */
  Icon: ComponentType<IconProps> & { loadFont: () => Promise<void> };
};
