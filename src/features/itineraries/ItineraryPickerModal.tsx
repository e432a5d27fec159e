import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusById } from '../../platform/focusById';
import { useReduceMotion } from '../../platform/reduceMotion';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { FaceButton } from '../../ui/FaceButton';
import { PointerBackdrop } from '../../ui/PointerBackdrop';
import { colors, controls, radii, spacing } from '../../ui/theme';
import { toggleStateProps } from '../../ui/toggleStateProps';
import { useDialogName } from '../../ui/useDialogName';
import { failureMessage, unreachableServiceMessage } from '../../api/failureMessage';
import { FIXED_GERMAN_PROPS } from '../../ui/fixedGermanProps';
import { isFixedGermanFailure } from '../../lib/fixedGermanFailures';
import type { Itinerary } from '../../state/itineraries/itineraryApi';
import { isWaitingForNetwork, reloadUnlessOffline } from '../../state/offlineQueryState';
import { itineraryContainsArticle } from '../../state/itineraries/itineraryPicker';
import { useEditableItineraries } from '../../state/itineraries/useEditableItineraries';
import { queueItineraryToggle } from '../../state/itineraries/queuedItineraryToggle';
import { useToggleArticleInItinerary } from '../../state/itineraries/useToggleArticleInItinerary';

const SHEET_MAX_HEIGHT = '72%';
const DESCRIPTION_MAX_CHARS = 80;
const MARK_SIZE = 22;
const GRAB_BAR_WIDTH = 40;
const GRAB_BAR_HEIGHT = 4;
const SELECTED_FILL = 'rgba(66, 106, 157, 0.08)';

type ItineraryPickerModalProps = {
  visible: boolean;
  articleId?: string | null;
  onClose: () => void;
  onMembershipChange?: (articleId: string, inAnyItinerary: boolean) => void;
};

function shortDescription(description: string | undefined): string {
  const text = description?.trim() ?? '';
  return text.length > DESCRIPTION_MAX_CHARS ? `${text.slice(0, DESCRIPTION_MAX_CHARS)}…` : text;
}

export function ItineraryPickerModal({
  visible,
  articleId,
  onClose,
  onMembershipChange,
}: ItineraryPickerModalProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  const sheet = useDialogName(t('catalog.itineraryPicker.title'));
  const [shownVisible, setShownVisible] = useState(false);
  const [toggleError, setToggleError] = useState<string | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  // Read synchronously, so a second row pressed before the next render is refused.
  const busyRef = useRef(false);
  // Every opening loads afresh, so the marks always match the service.
  const list = useEditableItineraries({ enabled: visible && Boolean(articleId), fresh: true });
  const { mutateAsync: toggleMembership } = useToggleArticleInItinerary();
  const queryClient = useQueryClient();

  const firstRowId = useId();

  if (visible !== shownVisible) {
    setShownVisible(visible);
    if (visible) setToggleError(null);
  }

  const loading = list.isFetching;
  const itineraries = list.isError ? [] : (list.data ?? []);
  const loadError = list.isError
    ? failureMessage(list.error, t('catalog.itineraryPicker.loadFailed'))
    : isWaitingForNetwork(list)
      ? unreachableServiceMessage()
      : null;
  const error = loading ? null : (toggleError ?? loadError);
  const errorLanguage = isFixedGermanFailure(error) ? FIXED_GERMAN_PROPS : null;
  const rowsShown = visible && !loading && itineraries.length > 0;

  // The sheet opens on Cancel while the list loads; its first row takes the focus once it is there.
  useEffect(() => {
    if (rowsShown) focusById(firstRowId);
  }, [rowsShown, firstRowId]);

  const toggle = async (itinerary: Itinerary) => {
    if (!articleId || busyRef.current) return;
    if (!onlineManager.isOnline()) {
      onMembershipChange?.(articleId, queueItineraryToggle(queryClient, articleId, itinerary._id));
      onClose();
      return;
    }
    busyRef.current = true;
    setBusyId(itinerary._id);
    try {
      const inAnyItinerary = await toggleMembership({ articleId, itineraryId: itinerary._id });
      setToggleError(null);
      onMembershipChange?.(articleId, inAnyItinerary);
      onClose();
    } catch (failure) {
      setToggleError(failureMessage(failure, t('catalog.actionFailed')));
    } finally {
      busyRef.current = false;
      setBusyId(null);
    }
  };

  const renderBody = () => {
    if (loading) {
      return (
        <View style={styles.state} accessibilityRole="progressbar">
          <ActivityIndicator color={colors.primary} />
        </View>
      );
    }
    if (error && itineraries.length === 0) {
      return (
        <View style={styles.state}>
          <AppText {...errorLanguage} role="bodySmall" tone="danger" style={styles.centred}>
            {error}
          </AppText>
          <Button
            label={t('common.retry')}
            onPress={() => {
              setToggleError(null);
              void reloadUnlessOffline(() => list.refetch());
            }}
          />
        </View>
      );
    }
    if (itineraries.length === 0) {
      return (
        <AppText role="bodySmall" tone="muted" style={[styles.state, styles.centred]}>
          {t('catalog.itineraryPicker.empty')}
        </AppText>
      );
    }
    return (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {error ? (
          <AppText {...errorLanguage} role="caption" tone="danger">
            {error}
          </AppText>
        ) : null}
        {itineraries.map((itinerary, index) => (
          <ItineraryRow
            key={itinerary._id}
            nativeID={index === 0 ? firstRowId : undefined}
            itinerary={itinerary}
            selected={articleId ? itineraryContainsArticle(itinerary, articleId) : false}
            busy={busyId === itinerary._id}
            anyBusy={busyId !== null}
            onPress={() => void toggle(itinerary)}
          />
        ))}
      </ScrollView>
    );
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <PointerBackdrop onPress={onClose} style={StyleSheet.absoluteFill} />
        <View
          ref={sheet}
          accessibilityViewIsModal
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, spacing.lg) }]}
        >
          <View style={styles.grabBar} />
          <AppText role="heading" accessibilityRole="header" aria-level={2}>
            {t('catalog.itineraryPicker.title')}
          </AppText>
          {renderBody()}
          <Button variant="ghost" label={t('common.cancel')} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

type ItineraryRowProps = {
  itinerary: Itinerary;
  nativeID?: string;
  selected: boolean;
  busy: boolean;
  anyBusy: boolean;
  onPress: () => void;
};

function ItineraryRow({ itinerary, nativeID, selected, busy, anyBusy, onPress }: ItineraryRowProps) {
  const { t } = useTranslation();
  const title =
    itinerary.status === 'default'
      ? t('catalog.itineraryPicker.defaultTitle')
      : itinerary.title.trim() || t('common.untitled');
  const description = shortDescription(itinerary.description);
  return (
    <FaceButton
      nativeID={nativeID}
      accessibilityLabel={title}
      accessibilityHint={t(
        selected ? 'catalog.itineraryPicker.removeHint' : 'catalog.itineraryPicker.addHint',
      )}
      {...toggleStateProps(selected)}
      aria-disabled={anyBusy}
      aria-busy={busy}
      // While a toggle runs the rows ignore presses but keep the focus.
      onPress={anyBusy ? () => undefined : onPress}
      style={[styles.row, selected && styles.rowSelected, anyBusy && !busy && styles.dimmed]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.rowText}>
        <AppText role="label" numberOfLines={1}>
          {title}
        </AppText>
        {description ? (
          <AppText role="caption" tone="muted" numberOfLines={2}>
            {description}
          </AppText>
        ) : null}
        <AppText role="caption" tone="muted">
          {t('catalog.itineraryPicker.itemCount', { count: itinerary.items?.length ?? 0 })}
        </AppText>
      </View>
      {busy ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <Icon
          name={selected ? 'checkmark-circle' : 'add-circle-outline'}
          size={MARK_SIZE}
          color={selected ? colors.primary : colors.textMuted}
        />
      )}
    </FaceButton>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    maxHeight: SHEET_MAX_HEIGHT,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  grabBar: {
    alignSelf: 'center',
    width: GRAB_BAR_WIDTH,
    height: GRAB_BAR_HEIGHT,
    borderRadius: GRAB_BAR_HEIGHT / 2,
    backgroundColor: colors.border,
  },
  state: { paddingVertical: spacing.xl, alignItems: 'center', gap: spacing.md },
  centred: { textAlign: 'center' },
  list: { flexGrow: 0 },
  listContent: { gap: spacing.sm },
  row: {
    minHeight: controls.minTouchSize,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  // Wider than the others' border, which forced colours keep when they drop the fill.
  rowSelected: {
    borderColor: colors.primary,
    backgroundColor: SELECTED_FILL,
    borderWidth: controls.selectedBorderWidth,
    paddingHorizontal: spacing.md - (controls.selectedBorderWidth - StyleSheet.hairlineWidth * 2),
    paddingVertical: spacing.sm - (controls.selectedBorderWidth - StyleSheet.hairlineWidth * 2),
  },
  rowText: { flex: 1, gap: 2 },
  pressed: { opacity: controls.pressedOpacity },
  dimmed: { opacity: controls.disabledOpacity },
});
