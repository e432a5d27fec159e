import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CatalogStackScreenProps } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { getCurrentPosition, requestLocationPermission } from '../../../platform/location';
import { AppText } from '../../../ui/AppText';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { FIXED_GERMAN_PROPS } from '../../../ui/fixedGermanProps';
import { colors, controls, radii, spacing } from '../../../ui/theme';
import { toggleStateProps } from '../../../ui/toggleStateProps';
import {
  DEFAULT_NEAR_RADIUS_KM,
  EMPTY_CATALOG_SEARCH,
  NEAR_ME_LABEL,
  whenPresetRange,
  type CatalogSearch,
  type WhenPreset,
} from '../../../state/articles/catalogSearch';
import { SearchDateField } from './SearchDateField';
import { SearchFormField } from './SearchFormField';
import { MiniChip } from './MiniChip';
import {
  initialSearchForm,
  isNearMeOn,
  isReadableDay,
  NEAR_RADIUS_STEPS,
  searchFromForm,
  type SearchForm,
} from './searchForm';
import { SegmentRow } from './SegmentRow';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '../../../platform/keyboardAvoiding';
import { contentColumnStyle } from '../../../ui/ContentColumn';
import { useLayoutSize } from '../../../ui/layoutSize';

const HEADER_HEIGHT = 56;
const NEAR_ME_ICON_SIZE = 18;
const CONSENT_TITLE = 'Standort nutzen?';
const CONSENT_TEXT =
  'Wir brauchen deinen ungefähren Standort einmalig, um Orte und Events in der Nähe zu finden. Er wird nicht dauerhaft gespeichert.';
const PERMISSION_REFUSED = 'Standortzugriff abgelehnt. Du kannst weiter mit Ortstext suchen.';
const POSITION_UNKNOWN = 'Standort konnte nicht ermittelt werden.';
const LOCATION_UNAVAILABLE = 'Standortzugriff verweigert oder nicht verfügbar.';
const DATE_UNREADABLE = 'Datum nicht verstanden. Bitte als JJJJ-MM-TT eingeben, z. B. 2025-12-31.';

const DATE_PRESETS: readonly { preset: WhenPreset; label: string }[] = [
  { preset: 'today', label: 'Heute' },
  { preset: 'tomorrow', label: 'Morgen' },
  { preset: 'nextWeekend', label: 'Wochenende' },
];
const SORT_CAPTION = 'Sortierung';
const TYPE_CAPTION = 'Typ';
const SORT_SEGMENTS = [
  { key: 'popular', label: 'Beliebt' },
  { key: 'date', label: 'Neu' },
  { key: 'startDate', label: 'Datum' },
] as const;
const TYPE_SEGMENTS = [
  { key: 'all', label: 'Alle' },
  { key: 'events', label: 'Events' },
  { key: 'placesObjects', label: 'Orte' },
] as const;

export function CatalogSearchScreen({ navigation, route }: CatalogStackScreenProps<'CatalogSearch'>) {
  const size = useLayoutSize();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<SearchForm>(() => initialSearchForm(route.params?.criteria));
  const [locating, setLocating] = useState(false);
  const [locationMessage, setLocationMessage] = useState<string | null>(null);
  const [dateUnreadable, setDateUnreadable] = useState(false);
  const locatingRef = useRef(false);
  const alive = useRef(true);
  const nearMe = isNearMeOn(form);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = (change: Partial<SearchForm>) => setForm((current) => ({ ...current, ...change }));

  const returnWith = (search: CatalogSearch) =>
    navigation.navigate('CatalogList', { search }, { merge: true, pop: true });

  // A date the form cannot read would otherwise be sent as if it filtered: nothing is applied instead.
  const apply = () => {
    if (!isReadableDay(form.from) || !isReadableDay(form.to)) {
      setDateUnreadable(true);
      return;
    }
    returnWith(searchFromForm(form));
  };

  const changeDates = (change: Pick<Partial<SearchForm>, 'from' | 'to'>) => {
    setDateUnreadable(false);
    update(change);
  };

  const reset = () => {
    setForm(initialSearchForm(EMPTY_CATALOG_SEARCH));
    setLocationMessage(null);
    setDateUnreadable(false);
    returnWith(EMPTY_CATALOG_SEARCH);
  };

  const changeWhere = (where: string) => {
    setLocationMessage(null);
    // Typing over the near-me label turns the position off and keeps a plain place text.
    update({ where, latitude: null, longitude: null });
  };

  const locate = async () => {
    locatingRef.current = true;
    setLocating(true);
    setLocationMessage(null);
    try {
      const granted = await requestLocationPermission();
      if (!alive.current) return;
      if (!granted) {
        setLocationMessage(PERMISSION_REFUSED);
        return;
      }
      const { latitude, longitude } = await getCurrentPosition();
      if (!alive.current) return;
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
        setForm((current) => ({
          ...current,
          latitude,
          longitude,
          radius: current.radius || DEFAULT_NEAR_RADIUS_KM,
          where: NEAR_ME_LABEL,
        }));
      } else {
        setLocationMessage(POSITION_UNKNOWN);
      }
    } catch {
      if (alive.current) setLocationMessage(LOCATION_UNAVAILABLE);
    } finally {
      locatingRef.current = false;
      if (alive.current) setLocating(false);
    }
  };

  const pressNearMe = () => {
    if (locatingRef.current) return;
    if (nearMe) {
      setLocationMessage(null);
      setForm((current) => ({
        ...current,
        latitude: null,
        longitude: null,
        where: current.where === NEAR_ME_LABEL ? '' : current.where,
      }));
      return;
    }
    showAlert(CONSENT_TITLE, CONSENT_TEXT, [
      { text: 'Abbrechen', style: 'cancel' },
      { text: 'Erlauben', onPress: () => void locate() },
    ]);
  };

  const nearMeLabel = nearMe ? `${NEAR_ME_LABEL} · ${form.radius} km` : NEAR_ME_LABEL;
  const hasDates = form.from !== '' || form.to !== '';

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={KEYBOARD_AVOIDING_BEHAVIOR}
      keyboardVerticalOffset={insets.top + HEADER_HEIGHT}
    >
      <ScrollView
        {...FIXED_GERMAN_PROPS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: spacing.xl + insets.bottom },
          contentColumnStyle(size),
        ]}
      >
        <View style={styles.panel}>
          <View style={styles.block}>
            <SearchFormField
              icon="search-outline"
              placeholder="Was?"
              accessibilityLabel="Was suchen"
              autoCapitalize="none"
              returnKeyType="search"
              value={form.what}
              onChangeText={(what) => update({ what })}
              onSubmitEditing={apply}
            />
          </View>

          <View style={[styles.block, styles.divided]}>
            <View style={styles.blockHead}>
              <Icon name="calendar-outline" size={NEAR_ME_ICON_SIZE} color={colors.textMuted} />
              <AppText role="caption" tone="muted">
                Wann?
              </AppText>
            </View>
            <View style={styles.chips}>
              {DATE_PRESETS.map(({ preset, label }) => (
                <MiniChip
                  key={preset}
                  label={label}
                  onPress={() => {
                    const { start, end } = whenPresetRange(preset);
                    changeDates({ from: start, to: end });
                  }}
                />
              ))}
              {hasDates ? (
                <MiniChip
                  label="×"
                  muted
                  accessibilityLabel="Zeitraum löschen"
                  onPress={() => changeDates({ from: '', to: '' })}
                />
              ) : null}
            </View>
            <View style={styles.dates}>
              <SearchDateField
                placeholder="Von JJJJ-MM-TT"
                accessibilityLabel="Zeitraum von"
                value={form.from}
                onChangeText={(from) => changeDates({ from })}
                onSubmitEditing={apply}
              />
              <SearchDateField
                placeholder="Bis JJJJ-MM-TT"
                accessibilityLabel="Zeitraum bis"
                value={form.to}
                onChangeText={(to) => changeDates({ to })}
                onSubmitEditing={apply}
              />
            </View>
            {dateUnreadable ? (
              <AppText role="caption" tone="danger" accessibilityRole="alert">
                {DATE_UNREADABLE}
              </AppText>
            ) : null}
          </View>

          <View style={[styles.block, styles.divided]}>
            <SearchFormField
              icon="location-outline"
              placeholder="Wo?"
              accessibilityLabel="Wo suchen"
              autoCapitalize="words"
              returnKeyType="search"
              editable={!locating}
              value={form.where}
              onChangeText={changeWhere}
              onSubmitEditing={apply}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={NEAR_ME_LABEL}
              accessibilityHint="Nutzt den Gerätestandort für die Umkreissuche"
              {...toggleStateProps(nearMe)}
              aria-busy={locating}
              aria-disabled={locating}
              // Busy, it keeps the focus instead of dropping it to the page.
              onPress={locating ? undefined : pressNearMe}
              style={({ pressed }) => [styles.nearMe, nearMe && styles.nearMeOn, pressed && styles.pressed]}
            >
              {locating ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : (
                <Icon
                  name={nearMe ? 'navigate' : 'navigate-outline'}
                  size={NEAR_ME_ICON_SIZE}
                  color={nearMe ? colors.onPrimary : colors.primary}
                />
              )}
              <AppText role="label" tone={nearMe ? 'onPrimary' : 'primary'} style={styles.nearMeLabel}>
                {nearMeLabel}
              </AppText>
            </Pressable>
            {nearMe ? (
              <View style={styles.chips}>
                <AppText role="caption" tone="muted">
                  Umkreis
                </AppText>
                {NEAR_RADIUS_STEPS.map((step) => (
                  <MiniChip
                    key={step}
                    label={String(step)}
                    selected={form.radius === step}
                    accessibilityLabel={`${step} Kilometer`}
                    onPress={() => update({ radius: step })}
                  />
                ))}
                <AppText role="caption" tone="muted">
                  km
                </AppText>
              </View>
            ) : null}
            {locationMessage ? (
              <AppText role="caption" tone="danger">
                {locationMessage}
              </AppText>
            ) : null}
          </View>
        </View>

        <View style={styles.filters}>
          <AppText role="caption" tone="muted">
            {SORT_CAPTION}
          </AppText>
          <SegmentRow
            label={SORT_CAPTION}
            segments={SORT_SEGMENTS}
            value={form.sort}
            onChange={(sort) => update({ sort })}
          />
          <AppText role="caption" tone="muted" style={styles.filterGap}>
            {TYPE_CAPTION}
          </AppText>
          <SegmentRow
            label={TYPE_CAPTION}
            segments={TYPE_SEGMENTS}
            value={form.type}
            onChange={(type) => update({ type })}
          />
        </View>

        <View style={styles.actions}>
          <Button label="Suchen" accessibilityHint="Suche anwenden" onPress={apply} />
          <Button
            variant="ghost"
            label="Zurücksetzen"
            accessibilityHint="Suche löschen und Katalog zurücksetzen"
            onPress={reset}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    // The card and its dividers are the only outline of the "Was?" and "Wo?" fields.
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.fieldBorder,
    paddingHorizontal: spacing.md,
  },
  block: { paddingVertical: spacing.sm, gap: spacing.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth * 2, borderTopColor: colors.fieldBorder },
  blockHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  nearMe: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: spacing.sm,
    minHeight: controls.minTouchSize,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  nearMeOn: { backgroundColor: colors.primary },
  nearMeLabel: { flexShrink: 1 },
  pressed: { opacity: controls.pressedOpacity },
  filters: { gap: spacing.sm },
  filterGap: { marginTop: spacing.sm },
  actions: { gap: spacing.sm },
});
