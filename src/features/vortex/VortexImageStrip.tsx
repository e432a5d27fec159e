import { Image } from 'expo-image';
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, controls, radii, spacing } from '../../ui/theme';
import type { LightboxImage } from '../../state/articles/articlePresentation';
import { useVortexCardTexts } from './useVortexCardTexts';
import { VortexPressTarget } from './VortexPressTarget';

const THUMBNAIL_SIZE = 112;

type VortexImageStripProps = {
  images: readonly LightboxImage[];
  onImagePress: (index: number) => void;
};

function VortexImageStripView({ images, onImagePress }: VortexImageStripProps) {
  const { t } = useVortexCardTexts();
  return (
    <ScrollView
      horizontal
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {images.map((image, index) => (
        <VortexPressTarget
          key={image.fullUri}
          role="imagebutton"
          label={image.alt ?? t('vortex.openGallery', { current: index + 1, total: images.length })}
          onPress={() => onImagePress(index)}
          pressedOpacity={controls.pressedOpacity}
          style={styles.thumbnail}
        >
          <Image
            source={{ uri: image.previewUri }}
            contentFit="cover"
            style={styles.image}
            // The thumbnail's button carries the name; the picture itself is decoration.
            accessibilityLabel=""
            accessible={false}
          />
        </VortexPressTarget>
      ))}
    </ScrollView>
  );
}

/** Fixed-size thumbnails, so the strip needs no measuring. */
export const VortexImageStrip = memo(VortexImageStripView);

const styles = StyleSheet.create({
  strip: { gap: spacing.sm },
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: radii.polaroidInner,
    overflow: 'hidden',
    backgroundColor: colors.imagePlaceholder,
  },
  image: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
});
