import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import iconFont from './fonts/AppIcons.ttf';
import type { IconProps, IconTwin } from './Icon.types';
import { ICON_GLYPHS } from './iconGlyphs';

export type { IconName } from './Icon.types';

const FONT_FAMILY = 'app-icons';
const DEFAULT_SIZE = 12;
// A web export hands a bundled font over as its address, not as an asset id.
const FONT_URL = iconFont as unknown as string;

// The browser's own FontFace loads the font: the native font loader (expo-font with expo-asset and the
// vector-icons component around it) cost the start about as much as the whole first screen's icons.
let fontLoaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function loadFont(): Promise<void> {
  loading ??= new FontFace(FONT_FAMILY, `url(${FONT_URL})`).load().then(
    (face) => {
      document.fonts.add(face);
      fontLoaded = true;
      for (const listener of listeners) listener();
    },
    (failure: unknown) => {
      // Asked again by the next icon that mounts.
      loading = null;
      throw failure;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isFontLoaded = () => fontLoaded;

function IconGlyph({ name, size = DEFAULT_SIZE, color, style, ...rest }: IconProps) {
  const loaded = useSyncExternalStore(subscribe, isFontLoaded, isFontLoaded);
  useEffect(() => {
    if (!loaded) loadFont().catch(() => undefined);
  }, [loaded]);
  // Nothing until the font is in, as the native icon does: a glyph drawn in a fallback font is a box.
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}

export const Icon: IconTwin['Icon'] = Object.assign(IconGlyph, { loadFont });
