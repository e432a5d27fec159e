import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePresence } from '../../lib/usePresence';
import { useHistoryBackClose } from '../../platform/historyBackClose';
import { MODAL_TRANSITION_MS } from '../../platform/modalTransition';
import { usePageZoomLock } from '../../platform/pageZoomLock';
import { DETACHES_PAGES_OUT_OF_VIEW, settleOnScroll } from '../../platform/pagedList';
import { useReduceMotion } from '../../platform/reduceMotion';
import { AppText } from '../AppText';
import { FIXED_GERMAN_PROPS } from '../fixedGermanProps';
import { IconButton } from '../IconButton';
import { colors, spacing } from '../theme';
import { OWN_ALL_TOUCHES } from '../../platform/touchOwnership';
import { useDialogName } from '../useDialogName';
import type { LightboxImage } from '../../state/articles/articlePresentation';
import { pageIndexForOffset, settledPageIndex } from '../../lib/pagerIndex';
import { useLightboxKeys } from './useLightboxKeys';
import { ZoomableImage } from './ZoomableImage';

const CLOSE_TEXT = 'Schließen';
const SCROLL_EVENT_INTERVAL_MS = 16;

type ImageLightboxProps = {
  visible: boolean;
  images: readonly LightboxImage[];
  initialIndex?: number;
  onClose: () => void;
};

// The modal's own fade runs; the presence keeps the dialog drawn until it has.
const FADE_TIMINGS = { openMs: MODAL_TRANSITION_MS, closeMs: MODAL_TRANSITION_MS, useNativeDriver: false };

/** The lightbox drawn only while open and while it fades out, so that closed ones cost nothing. */
export function ImageLightbox(props: ImageLightboxProps) {
  const { mounted } = usePresence(props.visible, FADE_TIMINGS);
  return mounted ? <LightboxDialog {...props} /> : null;
}

function LightboxDialog({ visible, images, initialIndex = 0, onClose }: ImageLightboxProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<LightboxImage>>(null);
  const count = images.length;
  const [index, setIndex] = useState(0);
  const dialog = useDialogName(`Bild ${index + 1} von ${count}`);
  const [pagingEnabled, setPagingEnabled] = useState(true);
  const reduceMotion = useReduceMotion();

  // Every opening (and a new start image, list or width while open) starts from initialIndex.
  const openingKey = visible && count > 0 ? `${initialIndex}:${count}:${width}` : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  const start = pageIndexForOffset(initialIndex * width, width, count);
  if (openingKey !== openedFor) {
    setOpenedFor(openingKey);
    if (openingKey !== null) {
      setIndex(start);
      setPagingEnabled(true);
    }
  }

  useEffect(() => {
    if (openingKey === null) return undefined;
    const frame = requestAnimationFrame(() =>
      listRef.current?.scrollToOffset({ offset: start * width, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [openingKey, start, width]);

  const goTo = useCallback(
    (next: number) => {
      if (!pagingEnabled) return;
      const target = pageIndexForOffset(next * width, width, count);
      setIndex(target);
      listRef.current?.scrollToOffset({ offset: target * width, animated: !reduceMotion });
    },
    [count, pagingEnabled, width, reduceMotion],
  );

  usePageZoomLock(visible && count > 0);
  useHistoryBackClose(visible && count > 0, onClose);

  useLightboxKeys({
    enabled: visible && count > 0,
    onPrevious: () => goTo(index - 1),
    onNext: () => goTo(index + 1),
  });

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setIndex(pageIndexForOffset(event.nativeEvent.contentOffset.x, width, count));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = settledPageIndex(event.nativeEvent.contentOffset.x, width, count);
    if (settled !== null) setIndex(settled);
  };

  const onZoomActiveChange = useCallback((zoomed: boolean) => setPagingEnabled(!zoomed), []);

  if (count === 0) return null;

  const renderItem = ({ item, index: page }: ListRenderItemInfo<LightboxImage>) =>
    Math.abs(page - index) <= 1 ? (
      <ZoomableImage
        image={item}
        width={width}
        height={height}
        active={visible && page === index}
        index={page}
        count={count}
        onClose={onClose}
        onZoomActiveChange={page === index ? onZoomActiveChange : undefined}
      />
    ) : (
      <View style={{ width, height }} />
    );

  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View ref={dialog} {...FIXED_GERMAN_PROPS} style={[styles.backdrop, OWN_ALL_TOUCHES]}>
        {/* First in the dialog, so its close button takes the focus when the lightbox opens. */}
        <View style={[styles.chrome, { top: insets.top + spacing.sm }]} pointerEvents="box-none">
          <AppText tone="overlay" style={styles.counter}>
            {`${index + 1} / ${count}`}
          </AppText>
          <IconButton
            variant="overlay"
            accessibilityLabel={CLOSE_TEXT}
            onPress={onClose}
            style={styles.close}
          >
            <AppText tone="overlay" style={styles.closeText}>
              {CLOSE_TEXT}
            </AppText>
          </IconButton>
        </View>
        <FlatList
          ref={listRef}
          data={images}
          keyExtractor={(item) => item.fullUri}
          renderItem={renderItem}
          extraData={`${index}:${visible ? 1 : 0}:${width}`}
          horizontal
          pagingEnabled
          scrollEnabled={pagingEnabled}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, item) => ({ length: width, offset: width * item, index: item })}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          removeClippedSubviews={DETACHES_PAGES_OUT_OF_VIEW}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onScroll={settleOnScroll(onScroll)}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL_MS}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.overlayStrong },
  chrome: {
    position: 'absolute',
    zIndex: 1,
    left: spacing.lg,
    right: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { fontWeight: '600' },
  close: { paddingHorizontal: spacing.md },
  closeText: { fontWeight: '700' },
});
