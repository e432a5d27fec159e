import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../../i18n/LanguageProvider';
import { isWebAddress } from '../../platform/openLink';
import { AppText } from '../../ui/AppText';
import { INSET_FOCUS_RING } from '../../ui/focusRing';
import { StateBlock } from '../../ui/StateBlock';
import { colors, controls, radii, spacing } from '../../ui/theme';
import type { LiveEvent } from '../../state/articleDetail/articleDetailApi';
import { formatDateTime } from '../../lib/dateFormat';
import { isFixedGermanFailure } from '../../lib/fixedGermanFailures';

const THUMBNAIL_SIZE = 56;
const ROW_TEXT_GAP = 2;

type EventsTabProps = {
  windowWidth: number;
  loading: boolean;
  error: string | null;
  events: readonly LiveEvent[];
  onRetry: () => void;
  onStartEvent: () => void;
  onOpenUrl: (url: string) => void;
};

function EventRow({
  event,
  localeTag,
  onOpenUrl,
}: {
  event: LiveEvent;
  localeTag: string;
  onOpenUrl: (url: string) => void;
}) {
  const time = formatDateTime(event.startDateTime, localeTag);
  const url = isWebAddress(event.url) ? event.url : undefined;
  return (
    <Pressable
      accessibilityRole={url ? 'link' : undefined}
      accessibilityLabel={[event.name, time, event.venueName].filter(Boolean).join(', ')}
      disabled={!url}
      onPress={url ? () => onOpenUrl(url) : undefined}
      style={({ pressed }) => [styles.row, INSET_FOCUS_RING, pressed && styles.pressed]}
    >
      {event.imageUrl ? (
        <Image
          source={{ uri: event.imageUrl }}
          contentFit="cover"
          style={styles.thumbnail}
          accessible={false}
        />
      ) : (
        <View style={[styles.thumbnail, styles.noThumbnail]} />
      )}
      <View style={styles.rowText}>
        <AppText role="label" numberOfLines={2}>
          {event.name}
        </AppText>
        {time ? (
          <AppText role="caption" tone="muted">
            {time}
          </AppText>
        ) : null}
        {event.venueName ? (
          <AppText role="caption" tone="muted" numberOfLines={1}>
            {event.venueName}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

export function EventsTab({
  windowWidth,
  loading,
  error,
  events,
  onRetry,
  onStartEvent,
  onOpenUrl,
}: EventsTabProps) {
  const { t } = useTranslation();
  const { localeTag } = useLanguage();
  const page = { width: windowWidth };

  if (loading) {
    return (
      <View style={[styles.centred, page]}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (error) {
    return (
      <View style={[styles.centred, page]}>
        <StateBlock
          message={error}
          germanMessage={isFixedGermanFailure(error)}
          actionLabel={t('common.retry')}
          onAction={onRetry}
        />
      </View>
    );
  }
  if (events.length === 0) {
    return (
      <View style={[styles.centred, page]}>
        <AppText role="bodySmall" tone="muted" style={styles.empty}>
          {`${t('articleDetail.events.emptyPrefix')} `}
          <AppText
            role="bodySmall"
            tone="primary"
            accessibilityRole="link"
            onPress={onStartEvent}
            style={styles.emptyLink}
          >
            {t('articleDetail.events.emptyLink')}
          </AppText>
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      style={page}
      data={events}
      keyExtractor={(event) => event.id}
      renderItem={({ item }) => <EventRow event={item} localeTag={localeTag} onOpenUrl={onOpenUrl} />}
      contentContainerStyle={styles.list}
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  empty: { textAlign: 'center' },
  emptyLink: { textDecorationLine: 'underline', fontWeight: '600' },
  list: { padding: spacing.md, gap: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: controls.minTouchSize,
    padding: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: controls.pressedOpacity },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: radii.sm },
  noThumbnail: { backgroundColor: colors.border },
  rowText: { flex: 1, gap: ROW_TEXT_GAP },
});
