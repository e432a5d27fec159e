import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { cardShadow, colors, radii, spacing } from './theme';

export const polaroidSizes = { xs: 72, sm: 100, md: 140, lg: 180, xl: 220 } as const;
export type PolaroidSizeName = keyof typeof polaroidSizes;

const TITLE_MARGIN_TOP = spacing.sm;
const EXCERPT_MARGIN_TOP = 4;
const SUBTITLE_MARGIN_TOP = 6;
const TITLE_LARGE_LINE_HEIGHT = 23;
const TITLE_SMALL_LINE_HEIGHT = 18;
const EXCERPT_LINE_HEIGHT = 18;
const SUBTITLE_LINE_HEIGHT = 16;
const ASPECT_RATIOS = { square: 1, portrait: 0.75, landscape: 1.6 } as const;
export type PolaroidAspect = keyof typeof ASPECT_RATIOS;

const FRAME_WEIGHTS = {
  default: { side: 6, top: 6, bottom: 4 },
  thick: { side: 16, top: 16, bottom: 12 },
} as const;
export type PolaroidFrameWeight = keyof typeof FRAME_WEIGHTS;

export const polaroidFramePadH = FRAME_WEIGHTS.default.side;

const LARGE_TITLE_MIN_WIDTH = 180;
const PRESSED_SCALE = 1.02;
// Ends each text block, so tools that join the blocks' texts (axe's name check among them) still see separate words.
const WORD_BREAK = ' ';
const PRESSED_OPACITY = 0.92;
const FRAME_BORDER_COLOR = 'rgba(66, 66, 66, 0.12)';
const PICTURE_BACKGROUND = '#f0f1f3';
const FALLBACK_LABEL = 'Polaroid';

export function polaroidOuterWidth(
  pictureWidth: number,
  frameWeight: PolaroidFrameWeight = 'default',
): number {
  return pictureWidth + 2 * FRAME_WEIGHTS[frameWeight].side;
}

export function polaroidPictureWidth(size: PolaroidSizeName | number | undefined): number {
  if (typeof size === 'number') return Number.isFinite(size) && size > 0 ? size : polaroidSizes.md;
  if (typeof size === 'string' && Object.hasOwn(polaroidSizes, size)) return polaroidSizes[size];
  return polaroidSizes.md;
}

function trimmed(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

export type PolaroidProps = {
  imageUri?: string | null;
  imageSource?: ImageSource | number;
  blurHash?: string | null;
  title?: string | null;
  excerpt?: string | null;
  subtitle?: string | null;
  size?: PolaroidSizeName | number;
  aspect?: PolaroidAspect;
  frameWeight?: PolaroidFrameWeight;
  rotationDeg?: number;
  titleLines?: number;
  excerptLines?: number;
  subtitleLines?: number;
  /**
   * Keeps room for the full title and excerpt and one subtitle line, spare room at the bottom of the frame,
   * so frames stacked on each other line up whatever their texts.
   */
  reserveTextLines?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityActions?: AccessibilityProps['accessibilityActions'];
  onAccessibilityAction?: AccessibilityProps['onAccessibilityAction'];
};

export function Polaroid({
  imageUri,
  imageSource,
  blurHash,
  title,
  excerpt,
  subtitle,
  size = 'md',
  aspect = 'square',
  frameWeight = 'default',
  rotationDeg = 0,
  titleLines = 2,
  excerptLines = 2,
  subtitleLines = 1,
  reserveTextLines = false,
  onPress,
  style,
  accessibilityLabel,
  accessibilityHint,
  accessibilityActions,
  onAccessibilityAction,
}: PolaroidProps) {
  const [failedSource, setFailedSource] = useState<unknown>(null);
  const width = polaroidPictureWidth(size);
  const height = width / (ASPECT_RATIOS[aspect] ?? 1);
  const frame = FRAME_WEIGHTS[frameWeight] ?? FRAME_WEIGHTS.default;
  const source = imageSource ?? (imageUri ? { uri: imageUri } : null);
  const sourceKey = imageSource ?? imageUri ?? null;
  const showPicture = source !== null && failedSource !== sourceKey;

  const titleText = trimmed(title);
  const excerptText = trimmed(excerpt);
  const subtitleText = trimmed(subtitle);
  const label =
    accessibilityLabel ??
    ([titleText, excerptText, subtitleText].filter(Boolean).join(', ') || FALLBACK_LABEL);
  const largeTitle = width >= LARGE_TITLE_MIN_WIDTH;
  const textBox = { width };
  const titleLineHeight = largeTitle ? TITLE_LARGE_LINE_HEIGHT : TITLE_SMALL_LINE_HEIGHT;
  const textRoom = reserveTextLines
    ? {
        minHeight:
          TITLE_MARGIN_TOP +
          titleLines * titleLineHeight +
          EXCERPT_MARGIN_TOP +
          excerptLines * EXCERPT_LINE_HEIGHT +
          SUBTITLE_MARGIN_TOP +
          SUBTITLE_LINE_HEIGHT +
          spacing.xs,
      }
    : null;

  const frameStyle: ViewStyle = {
    width: polaroidOuterWidth(width, frameWeight),
    paddingTop: frame.top,
    paddingHorizontal: frame.side,
    paddingBottom: frame.bottom,
  };
  const a11y = { accessibilityLabel: label, accessibilityHint, accessibilityActions, onAccessibilityAction };
  const rotation = rotationDeg !== 0 ? [{ rotate: `${rotationDeg}deg` }] : [];

  const content = (
    <>
      <View style={[styles.picture, { width, height }]}>
        {showPicture ? (
          <Image
            source={source}
            placeholder={blurHash ? { blurhash: blurHash } : undefined}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailedSource(sourceKey)}
            accessible={false}
            accessibilityLabel=""
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.placeholder]} />
        )}
      </View>
      <View style={textRoom}>
        {titleText ? (
          <AppText
            numberOfLines={titleLines}
            style={[styles.title, largeTitle ? styles.titleLarge : styles.titleSmall, textBox]}
          >
            {titleText}
            {WORD_BREAK}
          </AppText>
        ) : null}
        {excerptText ? (
          <AppText numberOfLines={excerptLines} style={[styles.excerpt, textBox]}>
            {excerptText}
            {WORD_BREAK}
          </AppText>
        ) : null}
        {subtitleText ? (
          <AppText numberOfLines={subtitleLines} style={[styles.subtitle, textBox]}>
            {subtitleText}
            {WORD_BREAK}
          </AppText>
        ) : null}
      </View>
    </>
  );

  if (!onPress) {
    return (
      <View
        accessible
        accessibilityRole="image"
        {...a11y}
        style={[styles.frame, frameStyle, { transform: rotation }, style]}
      >
        {content}
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      {...a11y}
      onPress={onPress}
      style={({ pressed }) => [
        styles.frame,
        frameStyle,
        { transform: pressed ? [...rotation, { scale: PRESSED_SCALE }] : rotation },
        pressed && styles.pressed,
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: FRAME_BORDER_COLOR,
    borderRadius: radii.polaroidFrame,
    overflow: 'hidden',
    ...cardShadow,
  },
  // Touches go to the frame; on the web this also keeps the browser from dragging the picture itself.
  picture: {
    pointerEvents: 'none',
    borderRadius: radii.polaroidInner,
    overflow: 'hidden',
    backgroundColor: PICTURE_BACKGROUND,
  },
  placeholder: { backgroundColor: colors.border },
  title: { marginTop: TITLE_MARGIN_TOP, fontWeight: '600', color: colors.text },
  titleLarge: { fontSize: 17, lineHeight: TITLE_LARGE_LINE_HEIGHT },
  titleSmall: { fontSize: 14, lineHeight: TITLE_SMALL_LINE_HEIGHT },
  excerpt: {
    marginTop: EXCERPT_MARGIN_TOP,
    fontSize: 13,
    lineHeight: EXCERPT_LINE_HEIGHT,
    color: colors.text,
  },
  subtitle: {
    marginTop: SUBTITLE_MARGIN_TOP,
    marginBottom: spacing.xs,
    fontSize: 12,
    lineHeight: SUBTITLE_LINE_HEIGHT,
    color: colors.textMuted,
  },
  pressed: { opacity: PRESSED_OPACITY },
});
