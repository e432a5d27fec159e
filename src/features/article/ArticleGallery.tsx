import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText } from '../../ui/AppText';
import { FIXED_GERMAN_PROPS } from '../../ui/fixedGermanProps';
import { colors, spacing } from '../../ui/theme';
import { PAN_TOUCHES_ONLY } from '../../ui/touchOwnership';
import type { LightboxImage } from '../catalog/articlePresentation';
import { pageIndexForOffset, settledPageIndex } from './pagerIndex';
import { PaginationDots } from './PaginationDots';

const IMAGE_FAILED_TEXT = 'Bild nicht verfügbar';
// Below this release speed no momentum follows the drag.
const MOMENTUM_VELOCITY = 0.05;
const SCROLL_EVENT_INTERVAL_MS = 16;
// react-native-web has no web role for "imagebutton" and would draw a slide no one can reach as a button.
const SLIDE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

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
  onPress: (index: number) => void;
};

function GallerySlide({ image, index, count, width, height, onPress }: SlideProps) {
  const [failed, setFailed] = useState(false);
  const name = image.alt ?? `Bild ${index + 1} von ${count}`;
  return (
    <Pressable
      {...FIXED_GERMAN_PROPS}
      accessibilityRole={SLIDE_ROLE}
      accessibilityLabel={`${name}. Tippen zum Vergrößern.`}
      onPress={() => onPress(index)}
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
          source={{ uri: image.previewUri }}
          placeholder={image.blurHash ? { blurhash: image.blurHash } : undefined}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          accessible={false}
          // The slide's button names the picture; an empty alt keeps it from being read twice.
          accessibilityLabel=""
        />
      )}
    </Pressable>
  );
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
      onPress={onImagePress}
    />
  );

  return (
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
        data={images}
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
        removeClippedSubviews={Platform.OS !== 'web'}
        onScrollBeginDrag={() => {
          dragging.current = true;
          lock(true);
        }}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
      />
      <PaginationDots count={count} activeIndex={activeIndex} overlay showCounter style={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.imagePlaceholder, overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: spacing.sm },
});
