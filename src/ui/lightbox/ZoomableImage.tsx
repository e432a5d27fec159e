import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '../../platform/reduceMotion';
import { AppText } from '../AppText';
import { FIXED_GERMAN_PROPS } from '../fixedGermanProps';
import type { LightboxImage } from '../../state/articles/articlePresentation';
import { useWebZoomGestures } from './useWebZoomGestures';
import { createZoomController } from './zoomController';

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
  const [zoom] = useState(createZoomController);
  const containerRef = useRef<View>(null);
  const reduceMotion = useReduceMotion();

  useLayoutEffect(() => {
    zoom.setSize(width, height);
    zoom.setReduceMotion(reduceMotion);
    zoom.setListeners({
      onClose,
      // Only the page in view tells the lightbox about its zoom.
      onZoomChange: (zoomed) => {
        if (active) onZoomActiveChange?.(zoomed);
      },
    });
  });

  useEffect(() => () => zoom.dispose(), [zoom]);

  useEffect(() => {
    if (!active) zoom.reset(false);
  }, [active, zoom]);

  useWebZoomGestures(containerRef, zoom.zoomBy);

  return (
    <View ref={containerRef} style={[styles.page, { width, height }]} {...zoom.panResponder.panHandlers}>
      <Pressable
        {...FIXED_GERMAN_PROPS}
        accessible
        accessibilityRole="image"
        accessibilityLabel={imageLabel(image, index, count)}
        onPress={zoom.tap}
        style={StyleSheet.absoluteFill}
      >
        {failed ? (
          <View style={styles.failed}>
            <AppText tone="overlay">{IMAGE_FAILED_TEXT}</AppText>
          </View>
        ) : (
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              {
                transform: [
                  { translateX: zoom.offsetX },
                  { translateY: zoom.offsetY },
                  { scale: zoom.scale },
                ],
              },
            ]}
          >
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
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', userSelect: 'none' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
