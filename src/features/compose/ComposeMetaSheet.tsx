import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { nameWithVisibleText } from '../../lib/nameWithVisibleText';
import { cardShadow, colors, controls, radii, spacing } from '../../ui/theme';
import { composeModeLabelKey, type ComposeMode } from './composeModes';
import { sheetClaimsDrag, sheetExpandsOnRelease, sheetProgressWhileDragging } from './sheetDrag';

const CHEVRON_SIZE = 18;
const TOP_BORDER = 3;
const BODY_MIN_HEIGHT = 80;
const FOOTER_BUTTON_HEIGHT = 40;
const SUBMITTING_LABEL = '…';
// On the web a mouse drag would select text, and a vertical touch drag would scroll the page: both end the gesture.
const DRAG_ONLY = { userSelect: 'none', touchAction: 'none' } as object;

type ComposeMetaSheetProps = {
  mode: ComposeMode;
  body: ReactNode;
  submitting: boolean;
  /** False while the blogs to post to are still on their way: a press then would find no target blog. */
  ready: boolean;
  /** What the running submission is doing, e.g. which photo it uploads. */
  status: string | null;
  progress: Animated.Value;
  keyboardOpen: boolean;
  onExpandedChange: (expanded: boolean) => void;
  onDraft: () => void;
  onPublish: () => void;
};

export function ComposeMetaSheet({
  mode,
  body,
  submitting,
  ready,
  status,
  progress,
  keyboardOpen,
  onExpandedChange,
  onDraft,
  onPublish,
}: ComposeMetaSheetProps) {
  const { t } = useTranslation();
  const blocked = submitting || !ready;
  const expanded = useRef(false);
  const dragStart = useRef(0);
  const live = useRef({ keyboardOpen, onExpandedChange });
  useEffect(() => {
    live.current = { keyboardOpen, onExpandedChange };
  });

  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      expanded.current = value > 0.5;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  // The handlers read the refs only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => sheetClaimsDrag(dx, dy),
      onPanResponderGrant: () => {
        progress.stopAnimation((value) => {
          dragStart.current = value;
        });
      },
      onPanResponderMove: (_, { dy }) => {
        if (!live.current.keyboardOpen) progress.setValue(sheetProgressWhileDragging(dragStart.current, dy));
      },
      onPanResponderRelease: (_, { dy, vy }) =>
        live.current.onExpandedChange(
          sheetExpandsOnRelease(dragStart.current, dy, vy, live.current.keyboardOpen),
        ),
      onPanResponderTerminate: () => live.current.onExpandedChange(dragStart.current > 0.5),
    }),
  );

  const chevronTurn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const title = t(composeModeLabelKey(mode));

  return (
    <View style={styles.sheet}>
      <View {...responder.panHandlers} style={DRAG_ONLY}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nameWithVisibleText(
            `${title}, ${t('compose.sheet.dragHint')}`,
            t('compose.sheet.toggle'),
          )}
          onPress={() => {
            if (!keyboardOpen) onExpandedChange(!expanded.current);
          }}
          style={styles.head}
        >
          <View style={styles.headRow}>
            <AppText role="label" tone="primary">
              {title}
            </AppText>
            <Animated.View style={{ transform: [{ rotate: chevronTurn }] }}>
              <Icon name="chevron-up" size={CHEVRON_SIZE} color={colors.primary} />
            </Animated.View>
          </View>
          <AppText role="caption" tone="muted">
            {t('compose.sheet.dragHint')}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.body}>{body}</View>
      {status ? (
        <AppText
          role="caption"
          tone="muted"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.status}
        >
          {status}
        </AppText>
      ) : null}
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('compose.actions.draft')}
          // Unusable until the blogs are known; while a save runs it stays focusable and refuses presses,
          // so the result dialog can hand the focus back to it. An explicit false would override that state.
          disabled={!ready || undefined}
          aria-disabled={blocked}
          onPress={blocked ? undefined : onDraft}
          style={({ pressed }) => [
            styles.action,
            styles.draft,
            pressed && styles.pressed,
            blocked && styles.dimmed,
          ]}
        >
          <AppText role="label" tone="primary">
            {t('compose.actions.draft')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          // Busy it keeps its name; the busy state says that it is at work.
          accessibilityLabel={t('compose.actions.publish')}
          disabled={!ready || undefined}
          aria-disabled={blocked}
          aria-busy={submitting}
          onPress={blocked ? undefined : onPublish}
          style={({ pressed }) => [
            styles.action,
            styles.publish,
            pressed && styles.pressed,
            blocked && styles.dimmed,
          ]}
        >
          <AppText role="label" tone="onPrimary">
            {submitting ? SUBMITTING_LABEL : t('compose.actions.publish')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radii.md,
    borderTopRightRadius: radii.md,
    borderTopWidth: TOP_BORDER,
    borderTopColor: colors.primaryLight,
    ...cardShadow,
  },
  head: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
    alignItems: 'center',
  },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  body: { flex: 1, minHeight: BODY_MIN_HEIGHT },
  status: { textAlign: 'center', paddingHorizontal: spacing.lg },
  footer: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  action: {
    flex: 1,
    minHeight: FOOTER_BUTTON_HEIGHT,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  draft: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.surface },
  publish: { backgroundColor: colors.primary },
  pressed: { opacity: controls.pressedOpacity },
  dimmed: { opacity: controls.disabledOpacity },
});
