import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet } from 'react-native';

import { colors, controls, radii, spacing } from '../../ui/theme';
import type { LightboxImage } from '../catalog/articlePresentation';

const THUMBNAIL_SIZE = 112;
// react-native-web has no web role for "imagebutton".
const THUMBNAIL_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

type VortexImageStripProps = {
  images: readonly LightboxImage[];
  onImagePress: (index: number) => void;
};

function VortexImageStripView({ images, onImagePress }: VortexImageStripProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      horizontal
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {images.map((image, index) => (
        <Pressable
          key={image.fullUri}
          accessibilityRole={THUMBNAIL_ROLE}
          accessibilityLabel={
            image.alt ?? t('vortex.openGallery', { current: index + 1, total: images.length })
          }
          onPress={() => onImagePress(index)}
          style={({ pressed }) => [styles.thumbnail, pressed && styles.pressed]}
        >
          <Image
            source={{ uri: image.previewUri }}
            contentFit="cover"
            style={styles.image}
            // The thumbnail's button carries the name; the picture itself is decoration.
            accessibilityLabel=""
            accessible={false}
          />
        </Pressable>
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
  pressed: { opacity: controls.pressedOpacity },
});
