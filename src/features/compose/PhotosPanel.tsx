import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { IconButton } from '../../ui/IconButton';
import { colors, controls, spacing } from '../../ui/theme';
import { PanelField } from './PanelField';
import type { ComposeDraft, ComposePhoto } from './composeDraft';
import { PanelColumn } from './PanelColumn';

const ICON_SIZE = 22;

type PhotosPanelProps = {
  draft: ComposeDraft;
  onChange: (patch: Partial<ComposeDraft>) => void;
  onAddPhoto: () => void;
  onRemovePhoto: () => void;
};

export function PhotosPanel({ draft, onChange, onAddPhoto, onRemovePhoto }: PhotosPanelProps) {
  const { t } = useTranslation();
  const count = draft.photos.length;
  const index = draft.photoIndex;
  const photo = draft.photos[index];

  if (!photo) {
    return (
      <PanelColumn>
        <AppText role="bodySmall" tone="muted">
          {t('compose.photos.empty')}
        </AppText>
        <IconButton
          accessibilityLabel={t('compose.polaroid.addPhoto')}
          onPress={onAddPhoto}
          style={styles.addRow}
        >
          <Icon name="add-circle" size={ICON_SIZE} color={colors.primary} />
          <AppText role="label" tone="primary">
            {t('compose.polaroid.addPhoto')}
          </AppText>
        </IconButton>
      </PanelColumn>
    );
  }

  const edit = (patch: Partial<ComposePhoto>) =>
    onChange({ photos: draft.photos.map((entry, at) => (at === index ? { ...entry, ...patch } : entry)) });
  const first = index === 0;
  const last = index === count - 1;

  return (
    <PanelColumn>
      <View style={styles.pager}>
        <IconButton
          accessibilityLabel={t('compose.photos.prev')}
          disabled={first}
          onPress={() => onChange({ photoIndex: index - 1 })}
        >
          <Icon name="chevron-back" size={ICON_SIZE} color={first ? colors.border : colors.primary} />
        </IconButton>
        <AppText role="label">{`${index + 1}/${count}`}</AppText>
        <IconButton
          accessibilityLabel={t('compose.photos.next')}
          disabled={last}
          onPress={() => onChange({ photoIndex: index + 1 })}
        >
          <Icon name="chevron-forward" size={ICON_SIZE} color={last ? colors.border : colors.primary} />
        </IconButton>
        <View style={styles.spacer} />
        <IconButton accessibilityLabel={t('compose.polaroid.addPhoto')} onPress={onAddPhoto}>
          <Icon name="add" size={ICON_SIZE} color={colors.primary} />
        </IconButton>
      </View>
      <PanelField
        caption={t('compose.photos.description')}
        value={photo.description}
        onChangeText={(description) => edit({ description })}
      />
      <PanelField
        caption={t('compose.photos.license')}
        value={photo.license}
        onChangeText={(license) => edit({ license })}
      />
      <View style={styles.row}>
        <PanelField
          caption={t('compose.location.lat')}
          value={photo.lat}
          keyboardType="decimal-pad"
          onChangeText={(lat) => edit({ lat })}
        />
        <PanelField
          caption={t('compose.location.lng')}
          value={photo.lng}
          keyboardType="decimal-pad"
          onChangeText={(lng) => edit({ lng })}
        />
      </View>
      <AppText role="caption" tone="muted">
        {t('compose.photos.exifHint')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRemovePhoto}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        <AppText role="label" tone="danger">
          {t('compose.photos.remove')}
        </AppText>
      </Pressable>
    </PanelColumn>
  );
}

const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'flex-start' },
  pager: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.sm },
  remove: { alignSelf: 'flex-start', minHeight: controls.minTouchSize, justifyContent: 'center' },
  pressed: { opacity: controls.pressedOpacity },
});
