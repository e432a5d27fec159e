import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { FaceButton } from '../../ui/FaceButton';
import { Icon } from '../../ui/Icon';
import { cardShadowStrong, colors, radii, spacing } from '../../ui/theme';
import type { ComposePhoto, ComposePostType } from './composeDraft';
import { stageClaimsSwipe, stageSwipeStep, STAGE_FOLLOW } from './stageSwipe';
import { stageCaption, stackBehind } from './stagePresentation';

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const FRAME_WIDTH_SHARE = 0.58;
const FRAME_MAX_WIDTH = 240;
const IMAGE_HEIGHT_SHARE = 0.88;
const FRAME_PADDING = 8;
const SLIDE_OUT_SHARE = 0.45;
const SLIDE_IN_SHARE = 0.35;
const SLIDE_OUT_MS = 160;
const EMPTY_ICON_SIZE = 28;
// One card behind: turned right; two: the next one turned left, the one after it right.
const STACK_POSES = {
  one: [{ rotate: 7, x: 12, y: 4, opacity: 0.55 }],
  two: [
    { rotate: -9, x: -10, y: 6, opacity: 0.55 },
    { rotate: 7, x: 12, y: 4, opacity: 0.7 },
  ],
};
const NO_TEXT_SELECTION = { userSelect: 'none' } as object;

type ComposePolaroidStageProps = {
  type: ComposePostType;
  content: string;
  title: string;
  photos: readonly ComposePhoto[];
  photoIndex: number;
  /** Follows the sheet's expansion. */
  scale?: Animated.WithAnimatedValue<number>;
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
  scale = 1,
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

  const [offset] = useState(() => new Animated.Value(0));
  const live = useRef({ photoCount: photos.length, onSwipe, windowWidth });
  useEffect(() => {
    live.current = { photoCount: photos.length, onSwipe, windowWidth };
  });

  // The handlers read the refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    const springBack = (friction: number) =>
      Animated.spring(offset, {
        toValue: 0,
        friction,
        tension: 80,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => stageClaimsSwipe(dx, dy, live.current.photoCount),
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_, { dx }) => offset.setValue(dx * STAGE_FOLLOW),
      onPanResponderRelease: (_, { dx, vx }) => {
        const step = stageSwipeStep(dx, vx);
        if (step === 0) {
          springBack(6);
          return;
        }
        // Slides out the way it was swiped, then the new photo comes in from the other side.
        const direction = step === 1 ? -1 : 1;
        const width = live.current.windowWidth;
        Animated.timing(offset, {
          toValue: direction * SLIDE_OUT_SHARE * width,
          duration: SLIDE_OUT_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(() => {
          live.current.onSwipe(step);
          offset.setValue(-direction * SLIDE_IN_SHARE * width);
          Animated.spring(offset, {
            toValue: 0,
            friction: 7,
            tension: 90,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start();
        });
      },
      onPanResponderTerminate: () => springBack(6),
    });
  });

  const tilt = current
    ? offset.interpolate({
        inputRange: [-120, 0, 120],
        outputRange: ['-8deg', '-2.5deg', '4deg'],
        extrapolate: 'clamp',
      })
    : '0deg';
  const behind = stackBehind(photos, photoIndex);
  const poses = behind.length === 2 ? STACK_POSES.two : STACK_POSES.one;
  const caption = stageCaption(type, title, content) ?? t('compose.polaroid.captionPlaceholder');

  return (
    <Animated.View
      style={[
        styles.stage,
        { width: frameWidth + 28, height: 1.15 * frameWidth + 48, transform: [{ scale }] },
      ]}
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
      <Animated.View
        {...responder.panHandlers}
        style={[NO_TEXT_SELECTION, { transform: [{ translateX: offset }, { rotate: tilt }] }]}
      >
        {/* The caption shows the draft's own text; drawn under the button it stays out of the button's name. */}
        <FaceButton
          accessibilityLabel={current ? t('compose.polaroid.openPhotos') : t('compose.polaroid.addPhoto')}
          accessibilityHint={canSwipe ? t('compose.polaroid.swipeHint') : undefined}
          onPress={current ? onOpenPhotos : onAddPhoto}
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
