import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';

import { AppText } from '../../ui/AppText';
import { FaceButton } from '../../ui/FaceButton';
import { Icon } from '../../ui/Icon';
import { cardShadowStrong, colors, radii, spacing } from '../../ui/theme';
import type { ComposePhoto, ComposePostType } from './composeDraft';
import { stageCaption, stackBehind } from './stagePresentation';
import { useStageSwipe } from './useStageSwipe';

const FRAME_WIDTH_SHARE = 0.58;
const FRAME_MAX_WIDTH = 240;
const IMAGE_HEIGHT_SHARE = 0.88;
const FRAME_PADDING = 8;
const EMPTY_ICON_SIZE = 28;
// One card behind: turned right; two: the next one turned left, the one after it right.
const STACK_POSES = {
  one: [{ rotate: 7, x: 12, y: 4, opacity: 0.55 }],
  two: [
    { rotate: -9, x: -10, y: 6, opacity: 0.55 },
    { rotate: 7, x: 12, y: 4, opacity: 0.7 },
  ],
};
// The frame turns with the swipe: this angle at this offset either way, and its resting tilt at 0.
const TILT_OFFSETS = [-120, 0, 120];
const TILT_DEGREES = [-8, -2.5, 4];

type ComposePolaroidStageProps = {
  type: ComposePostType;
  content: string;
  title: string;
  photos: readonly ComposePhoto[];
  photoIndex: number;
  /** Follows the sheet's expansion. */
  scale?: SharedValue<number>;
  onAddPhoto: () => void;
  onOpenPhotos: () => void;
  onSwipe: (step: 1 | -1) => void;
};

export function ComposePolaroidStage({
  type,
  content,
  title,
  photos,
  photoIndex,
  scale,
  onAddPhoto,
  onOpenPhotos,
  onSwipe,
}: ComposePolaroidStageProps) {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const frameWidth = Math.min(FRAME_WIDTH_SHARE * windowWidth, FRAME_MAX_WIDTH);
  const imageWidth = frameWidth - 2 * FRAME_PADDING;
  const imageHeight = IMAGE_HEIGHT_SHARE * frameWidth;
  const current = photos[photoIndex];
  const canSwipe = photos.length > 1;

  const { gesture, offset, draggedRef } = useStageSwipe({ photoCount: photos.length, windowWidth, onSwipe });
  const hasPhoto = current !== undefined;
  const frameMotion = useAnimatedStyle(() => {
    const tilt = hasPhoto ? interpolate(offset.get(), TILT_OFFSETS, TILT_DEGREES, Extrapolation.CLAMP) : 0;
    return { transform: [{ translateX: offset.get() }, { rotate: `${tilt}deg` }] };
  });
  const stageScale = useAnimatedStyle(() => ({ transform: [{ scale: scale ? scale.get() : 1 }] }));
  const behind = stackBehind(photos, photoIndex);
  const poses = behind.length === 2 ? STACK_POSES.two : STACK_POSES.one;
  const caption = stageCaption(type, title, content) ?? t('compose.polaroid.captionPlaceholder');

  return (
    <Animated.View
      style={[styles.stage, { width: frameWidth + 28, height: 1.15 * frameWidth + 48 }, stageScale]}
    >
      {behind.map((photo, at) => {
        const pose = poses[at]!;
        return (
          <View
            key={photo.id}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.frame,
              styles.stacked,
              {
                width: frameWidth,
                opacity: pose.opacity,
                transform: [{ translateX: pose.x }, { translateY: pose.y }, { rotate: `${pose.rotate}deg` }],
              },
            ]}
          >
            <Image
              source={{ uri: photo.uri }}
              contentFit="cover"
              style={{ width: imageWidth, height: imageHeight }}
              // The photos behind the top one are decoration; an empty text keeps them out of reading.
              accessibilityLabel=""
            />
          </View>
        );
      })}
      {/* The web keeps its vertical panning over the stage, as before. */}
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <Animated.View
          style={frameMotion}
          // Once the frame is swiped, its press gives way: phones cancel it natively, the web does not.
          onMoveShouldSetResponderCapture={() => draggedRef.current}
        >
          {/* The caption shows the draft's own text; drawn under the button it stays out of the button's name. */}
          <FaceButton
            accessibilityLabel={current ? t('compose.polaroid.openPhotos') : t('compose.polaroid.addPhoto')}
            accessibilityHint={canSwipe ? t('compose.polaroid.swipeHint') : undefined}
            onPress={() => {
              // The web follows a mouse drag with a click; that click is no press.
              if (draggedRef.current) {
                draggedRef.current = false;
                return;
              }
              if (current) onOpenPhotos();
              else onAddPhoto();
            }}
            style={[styles.frame, { width: frameWidth }]}
          >
            {current ? (
              <Image
                source={{ uri: current.uri }}
                contentFit="cover"
                style={[styles.image, { width: imageWidth, height: imageHeight }]}
                // The button around it carries the name.
                accessibilityLabel=""
                accessible={false}
              />
            ) : (
              <View style={[styles.image, styles.empty, { width: imageWidth, height: imageHeight }]}>
                <Icon name="image-outline" size={EMPTY_ICON_SIZE} color={colors.textMuted} />
                <AppText role="caption" tone="muted">
                  {t('compose.polaroid.addPhoto')}
                </AppText>
              </View>
            )}
            <AppText role="caption" tone="muted" numberOfLines={2} style={styles.caption}>
              {caption}
            </AppText>
            {canSwipe ? (
              <View style={styles.pill}>
                <AppText role="caption" tone="onPrimary">{`${photoIndex + 1}/${photos.length}`}</AppText>
              </View>
            ) : null}
          </FaceButton>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stage: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    padding: FRAME_PADDING,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.polaroidFrame,
    ...cardShadowStrong,
  },
  stacked: { position: 'absolute' },
  image: { borderRadius: radii.polaroidInner, overflow: 'hidden', backgroundColor: colors.imagePlaceholder },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.textMuted,
    backgroundColor: colors.background,
  },
  caption: { marginTop: spacing.sm, fontStyle: 'italic', minHeight: 36 },
  pill: {
    position: 'absolute',
    top: FRAME_PADDING + spacing.xs,
    right: FRAME_PADDING + spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.overlay,
  },
});
