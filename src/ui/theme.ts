import type { TextStyle, ViewStyle } from 'react-native';

export const colors = {
  primary: '#426a9d',
  primaryLight: '#bfe9ff',
  primaryDark: '#004f79',
  secondary: '#6c757d',
  secondaryLight: '#868e96',
  secondaryDark: '#495057',
  accent: '#da6f42',
  accentLight: '#ff9862',
  accentDark: '#a64613',
  background: '#f8f9fa',
  surface: '#ffffff',
  border: '#dee2e6',
  // Outlines what can be typed into: 3:1 against the surface and the page background.
  fieldBorder: '#80868b',
  text: '#424242',
  textMuted: '#646c74',
  onPrimary: '#ffffff',
  onDanger: '#ffffff',
  danger: '#dc3545',
  overlay: 'rgba(0,0,0,0.45)',
  overlayStrong: 'rgba(0,0,0,0.92)',
  overlayControl: 'rgba(255,255,255,0.15)',
  overlayText: 'rgba(255,255,255,0.88)',
  // Under small white text on photos: dark enough for 4.5:1 even over a white picture.
  overlayBadge: 'rgba(0,0,0,0.6)',
  imagePlaceholder: '#dee2e6',
  tabInactive: '#6c757d',
} as const;

export type TypographyRole = 'display' | 'title' | 'heading' | 'body' | 'bodySmall' | 'label' | 'caption';

export const typography: Record<TypographyRole, TextStyle> = {
  display: { fontSize: 28, lineHeight: 34, fontWeight: '700', letterSpacing: -0.4 },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '700' },
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  body: { fontSize: 16, lineHeight: 24, fontWeight: '400' },
  bodySmall: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
  label: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  caption: { fontSize: 13, lineHeight: 18, fontWeight: '400' },
};

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

export const radii = {
  sm: 8,
  md: 16,
  polaroidInner: 2,
  polaroidFrame: 4,
} as const;

export const controls = {
  minTouchSize: 44,
  pressedOpacity: 0.7,
  disabledOpacity: 0.45,
  // Forced colours (a high-contrast theme) drop every fill and draw every border in one system colour:
  // only a border's width still tells the chosen option from the others. The chosen one carries a
  // border this wide in its own fill colour, unseen until then.
  selectedBorderWidth: 3,
} as const;

// elevation drives Android; the shadow* values serve iOS and are turned into box-shadow on the web.
function elevationShadow(depth: number): ViewStyle {
  return {
    elevation: depth,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: depth / 2 },
    shadowOpacity: 0.12 + depth * 0.01,
    shadowRadius: depth,
  };
}

export const cardShadow = elevationShadow(4);
export const cardShadowStrong = elevationShadow(6);

export const shadows = { cardShadow, cardShadowStrong } as const;
