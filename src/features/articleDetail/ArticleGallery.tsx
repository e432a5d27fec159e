import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { IMAGE_BUTTON_ROLE } from '../../platform/imageButtonRole';
import { DETACHES_PAGES_OUT_OF_VIEW, settleOnScroll } from '../../platform/pagedList';
import { useReduceMotion } from '../../platform/reduceMotion';
import { AppText } from '../../ui/AppText';
import { FIXED_GERMAN_PROPS } from '../../ui/fixedGermanProps';
import { colors, spacing } from '../../ui/theme';
import { PAN_TOUCHES_ONLY } from '../../platform/touchOwnership';
import type { LightboxImage } from '../../state/articles/articlePresentation';
import { gallerySlideForKey } from './gallerySlideKeys';
import { pageIndexForOffset, settledPageIndex } from '../../lib/pagerIndex';
import { pictureForWidth } from '../../lib/pictureForWidth';
import { PaginationDots } from './PaginationDots';

const IMAGE_FAILED_TEXT = 'Bild nicht verfügbar';
// Below this release speed no momentum follows the drag.
const MOMENTUM_VELOCITY = 0.05;
const SCROLL_EVENT_INTERVAL_MS = 16;
const FOCUS_RING_WIDTH = 3;

type ArticleGalleryProps = {
  images: readonly LightboxImage[];
  width: number;
  height: number;
  activeIndex: number;
  onIndexChange: (index: number) => void;
  onImagePress: (index: number) => void;
  onSwipeLockChange?: (locked: boolean) => void;
};

type SlideProps = {
  image: LightboxImage;
  index: number;
  count: number;
  width: number;
  height: number;
  /** The one slide in the Tab order: the photo in view. */
  tabbable: boolean;
  /** The arrow keys moved the focus here; the slide takes it once it is drawn. */
  focusWanted: boolean;
  onFocusTaken: () => void;
  onKey: (index: number, key: string) => boolean;
  onPress: (index: number) => void;
};

type FocusableNode = { focus?: (options?: { preventScroll?: boolean }) => void };

/**
 * The list clips its slides and the photo covers the browser's own ring, so the slide draws one over
 * the photo: on the web only for keyboard focus (as the browser would), on phones for any focus.
 */
function showsFocusRing(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  return typeof element?.matches === 'function' ? element.matches(':focus-visible') : true;
}

function GallerySlide({
  image,
  index,
  count,
  width,
  height,
  tabbable,
  focusWanted,
  onFocusTaken,
  onKey,
  onPress,
}: SlideProps) {
  const [failed, setFailed] = useState(false);
  const slideRef = useRef<View>(null);
  const [ringShown, setRingShown] = useState(false);
  const name = image.alt ?? `Bild ${index + 1} von ${count}`;

  useEffect(() => {
    if (!focusWanted) return;
    // The list scrolls the slide into view itself; the browser's own jump would cut that short.
    (slideRef.current as FocusableNode | null)?.focus?.({ preventScroll: true });
    onFocusTaken();
  }, [focusWanted, onFocusTaken]);

  return (
    <Pressable
      ref={slideRef}
      {...FIXED_GERMAN_PROPS}
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel={`${name}. Tippen zum Vergrößern.`}
      tabIndex={tabbable ? 0 : -1}
      {...webKeyProps((key) => onKey(index, key))}
      onPress={() => onPress(index)}
      onFocus={(event) => setRingShown(showsFocusRing(event.target))}
      onBlur={() => setRingShown(false)}
      style={{ width, height }}
    >
      {failed ? (
        <View style={styles.failed}>
          <AppText role="bodySmall" tone="muted">
            {IMAGE_FAILED_TEXT}
          </AppText>
        </View>
      ) : (
        <Image
          source={{ uri: pictureForWidth(image, width) }}
          placeholder={image.blurHash ? { blurhash: image.blurHash } : undefined}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          accessible={false}
          // The slide's button names the picture; an empty alt keeps it from being read twice.
          accessibilityLabel=""
        />
      )}
      {ringShown ? (
        <View style={styles.ringOuter} pointerEvents="none">
          <View style={styles.ringInner} />
        </View>
      ) : null}
    </Pressable>
  );
}

// react-native-web hands key events to the element; the types of React Native do not know them.
function webKeyProps(onKey: (key: string) => boolean): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}

export function ArticleGallery({
  images,
  width,
  height,
  activeIndex,
  onIndexChange,
  onImagePress,
  onSwipeLockChange,
}: ArticleGalleryProps) {
  const count = images.length;
  const swipes = count > 1;
  const lock = (locked: boolean) => {
    if (swipes) onSwipeLockChange?.(locked);
  };
  const dragging = useRef(false);
  const listRef = useRef<FlatList<LightboxImage>>(null);
  const reduceMotion = useReduceMotion();
  const shownIndex = pageIndexForOffset(activeIndex * width, width, count);
  const [focusWanted, setFocusWanted] = useState<number | null>(null);
  const clearFocusWanted = useCallback(() => setFocusWanted(null), []);

  const onSlideKey = (index: number, key: string): boolean => {
    const next = gallerySlideForKey(key, index, count);
    if (next === null) return false;
    if (next !== index) {
      listRef.current?.scrollToOffset({ offset: next * width, animated: !reduceMotion });
      onIndexChange(next);
      setFocusWanted(next);
    }
    return true;
  };

  const settle = (offset: number) => {
    lock(false);
    onIndexChange(pageIndexForOffset(offset, width, count));
  };

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    if (Math.abs(event.nativeEvent.velocity?.x ?? 0) < MOMENTUM_VELOCITY) lock(false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = settledPageIndex(event.nativeEvent.contentOffset.x, width, count);
    if (settled !== null) onIndexChange(settled);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<LightboxImage>) => (
    <GallerySlide
      image={item}
      index={index}
      count={count}
      width={width}
      height={height}
      tabbable={index === shownIndex}
      focusWanted={index === focusWanted}
      onFocusTaken={clearFocusWanted}
      onKey={onSlideKey}
      onPress={onImagePress}
    />
  );

  return (
    <View style={{ width }}>
      <View
        // Sideways swipes page the photos, up and down scroll the article; a pinch never zooms the page.
        style={[styles.box, PAN_TOUCHES_ONLY, { width, height }]}
        onTouchStart={() => lock(true)}
        // A tap that never became a drag gives the pager back at once.
        onTouchEnd={() => {
          if (!dragging.current) lock(false);
        }}
      >
        <FlatList
          ref={listRef}
          data={images}
          extraData={`${shownIndex}:${focusWanted ?? ''}`}
          keyExtractor={(item) => item.fullUri}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
          removeClippedSubviews={DETACHES_PAGES_OUT_OF_VIEW}
          onScrollBeginDrag={() => {
            dragging.current = true;
            lock(true);
          }}
          onScrollEndDrag={onScrollEndDrag}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
          onScroll={settleOnScroll(onScroll)}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        />
      </View>
      {/* Below the photo, not on it: photos carry their own captions along the bottom edge. */}
      <PaginationDots count={count} activeIndex={activeIndex} showCounter style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.imagePlaceholder, overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Two tones, so the ring stands out on light and dark photos alike.
  ringOuter: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: FOCUS_RING_WIDTH,
    borderColor: colors.surface,
  },
  ringInner: { flex: 1, borderWidth: FOCUS_RING_WIDTH, borderColor: colors.primaryDark },
  dots: { paddingTop: spacing.sm },
});
