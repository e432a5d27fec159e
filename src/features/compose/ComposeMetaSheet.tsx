import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { nameWithVisibleText } from '../../lib/nameWithVisibleText';
import { cardShadow, colors, controls, radii, spacing } from '../../ui/theme';
import { composeModeLabelKey, type ComposeMode } from './composeModes';
import { useSheetHeadPan } from './useSheetHeadPan';

const CHEVRON_SIZE = 18;
const TOP_BORDER = 3;
const BODY_MIN_HEIGHT = 80;
const FOOTER_BUTTON_HEIGHT = 40;
const SUBMITTING_LABEL = '…';

type ComposeMetaSheetProps = {
  mode: ComposeMode;
  body: ReactNode;
  submitting: boolean;
  /** False while the blogs to post to are still on their way: a press then would find no target blog. */
  ready: boolean;
  /** What the running submission is doing, e.g. which photo it uploads. */
  status: string | null;
  /** 0 collapsed to 1 expanded. */
  progress: SharedValue<number>;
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
  const { gesture, draggedRef } = useSheetHeadPan({ progress, keyboardOpen, onExpandedChange });
  const chevronTurn = useAnimatedStyle(() => ({ transform: [{ rotate: `${progress.get() * 180}deg` }] }));
  const title = t(composeModeLabelKey(mode));

  return (
    <View style={styles.sheet}>
      <GestureDetector gesture={gesture}>
        {/* Once the head is draggedRef, its press gives way: phones cancel it natively, the web does not. */}
        <View onMoveShouldSetResponderCapture={() => draggedRef.current}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={nameWithVisibleText(
              `${title}, ${t('compose.sheet.dragHint')}`,
              t('compose.sheet.toggle'),
            )}
            onPress={() => {
              // The web follows a mouse drag with a click; that click is no press.
              if (draggedRef.current) {
                draggedRef.current = false;
                return;
              }
              if (!keyboardOpen) onExpandedChange(!(progress.get() > 0.5));
            }}
            style={styles.head}
          >
            <View style={styles.headRow}>
              <AppText role="label" tone="primary">
                {title}
              </AppText>
              <Animated.View style={chevronTurn}>
                <Icon name="chevron-up" size={CHEVRON_SIZE} color={colors.primary} />
              </Animated.View>
            </View>
            <AppText role="caption" tone="muted">
              {t('compose.sheet.dragHint')}
            </AppText>
          </Pressable>
        </View>
      </GestureDetector>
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
  // An unseen border: forced colours drop the fill but draw the border.
  publish: { backgroundColor: colors.primary, borderWidth: 1.5, borderColor: 'transparent' },
  pressed: { opacity: controls.pressedOpacity },
  dimmed: { opacity: controls.disabledOpacity },
});
