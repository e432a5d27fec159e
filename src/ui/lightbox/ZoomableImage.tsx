import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { useReduceMotion } from '../../platform/reduceMotion';
import { PAGED_GESTURE_TOUCHES } from '../../platform/touchOwnership';
import { AppText } from '../AppText';
import { FIXED_GERMAN_PROPS } from '../fixedGermanProps';
import type { LightboxImage } from '../../state/articles/articlePresentation';
import { useWebZoomGestures } from './useWebZoomGestures';
import { useZoomGestures } from './useZoomGestures';

const IMAGE_FAILED_TEXT = 'Bild nicht verfügbar';

type ZoomableImageProps = {
  image: LightboxImage;
  width: number;
  height: number;
  active: boolean;
  index: number;
  count: number;
  onClose: () => void;
  onZoomActiveChange?: (zoomed: boolean) => void;
};

function imageLabel(image: LightboxImage, index: number, count: number): string {
  const name = image.alt ?? `Bild ${index + 1} von ${count}`;
  return `${name}. Pinch zum Zoomen, Doppeltipp zum Vergrößern.`;
}

export function ZoomableImage({
  image,
  width,
  height,
  active,
  index,
  count,
  onClose,
  onZoomActiveChange,
}: ZoomableImageProps) {
  const [failed, setFailed] = useState(false);
  const containerRef = useRef<View>(null);
  const reduceMotion = useReduceMotion();
  const zoom = useZoomGestures({
    width,
    height,
    reduceMotion,
    onClose,
    // Only the page in view tells the lightbox about its zoom.
    onHoldChange: (held) => {
      if (active) onZoomActiveChange?.(held);
    },
  });
  const { reset } = zoom;

  useEffect(() => {
    if (!active) reset(false);
  }, [active, reset]);

  useWebZoomGestures(containerRef, zoom.zoomBy);

  return (
    <GestureDetector gesture={zoom.gesture} touchAction={PAGED_GESTURE_TOUCHES}>
      <View
        ref={containerRef}
        {...FIXED_GERMAN_PROPS}
        accessible
        // A stop for the keyboard in the scrolling strip, as the picture has always been.
        focusable
        accessibilityRole="image"
        accessibilityLabel={imageLabel(image, index, count)}
        style={[styles.page, { width, height }]}
      >
        {failed ? (
          <View style={styles.failed}>
            <AppText tone="overlay">{IMAGE_FAILED_TEXT}</AppText>
          </View>
        ) : (
          <Animated.View style={[StyleSheet.absoluteFill, zoom.imageStyle]}>
            <Image
              source={{ uri: image.fullUri }}
              placeholder={image.blurHash ? { blurhash: image.blurHash } : undefined}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              onError={() => setFailed(true)}
              accessible={false}
              // Named by the page around it; an empty alt keeps it from being read twice.
              accessibilityLabel=""
            />
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
