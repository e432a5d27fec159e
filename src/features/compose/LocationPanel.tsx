import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { colors, controls, spacing } from '../../ui/theme';
import { PanelField } from './PanelField';
import { coordinateText } from './composeCoordinates';
import type { ComposeDraft } from './composeDraft';
import { ComposeLocationMap } from './ComposeLocationMap';
import { PanelColumn } from './PanelColumn';
import { searchPlaces, type PlaceResult } from '../../state/places/placeSearchApi';
import { useDebouncedSearch } from './useDebouncedSearch';

const RESULT_ICON_SIZE = 16;

type LocationPanelProps = {
  draft: ComposeDraft;
  onChange: (patch: Partial<ComposeDraft>) => void;
};

function searchFivePlaces(query: string): Promise<PlaceResult[]> {
  return searchPlaces(query);
}

export function LocationPanel({ draft, onChange }: LocationPanelProps) {
  const { t } = useTranslation();
  const { results, error } = useDebouncedSearch(
    draft.placeQuery,
    searchFivePlaces,
    t('compose.location.searchFailed'),
  );

  const choose = (place: PlaceResult) =>
    onChange({
      placeQuery: place.label,
      locationLabel: place.label,
      lat: coordinateText(place.lat),
      lng: coordinateText(place.lng),
    });

  return (
    <PanelColumn>
      <AppText role="bodySmall" tone="muted">
        {t('compose.location.hint')}
      </AppText>
      <PanelField
        caption={t('compose.location.search')}
        placeholder={t('compose.location.searchPlaceholder')}
        value={draft.placeQuery}
        autoCorrect={false}
        onChangeText={(placeQuery) => onChange({ placeQuery })}
      />
      {error ? (
        <AppText role="bodySmall" tone="danger">
          {error}
        </AppText>
      ) : null}
      {results.map((place) => (
        <Pressable
          key={`${place.label}-${place.lat}-${place.lng}`}
          accessibilityRole="button"
          onPress={() => choose(place)}
          style={({ pressed }) => [styles.result, pressed && styles.pressed]}
        >
          <Icon name="location-outline" size={RESULT_ICON_SIZE} color={colors.primary} />
          <AppText role="bodySmall" style={styles.resultLabel}>
            {place.label}
          </AppText>
        </Pressable>
      ))}
      <View style={styles.row}>
        <PanelField
          caption={t('compose.location.lat')}
          value={draft.lat}
          keyboardType="decimal-pad"
          onChangeText={(lat) => onChange({ lat })}
        />
        <PanelField
          caption={t('compose.location.lng')}
          value={draft.lng}
          keyboardType="decimal-pad"
          onChangeText={(lng) => onChange({ lng })}
        />
      </View>
      <ComposeLocationMap
        lat={draft.lat}
        lng={draft.lng}
        label={draft.locationLabel}
        onPick={(lat, lng) =>
          onChange({
            lat: coordinateText(lat),
            lng: coordinateText(lng),
            locationLabel: '',
          })
        }
      />
    </PanelColumn>
  );
}

const styles = StyleSheet.create({
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: controls.minTouchSize,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  resultLabel: { flex: 1 },
  pressed: { opacity: controls.pressedOpacity },
  row: { flexDirection: 'row', gap: spacing.sm },
});
