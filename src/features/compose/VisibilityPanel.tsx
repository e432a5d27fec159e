import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { rovingKeyStep, webKeyDownProps } from '../../lib/rovingKeyStep';
import { focusById } from '../../platform/focusById';
import { AppText } from '../../ui/AppText';
import { colors, controls, radii, spacing } from '../../ui/theme';
import type { ComposeBlogOption } from '../../state/blogs/blogApi';
import type { ComposeDraft } from './composeDraft';
import { PanelColumn } from './PanelColumn';
import { findTargetBlog } from './publishComposeDraft';
import { VISIBILITY_PRESETS, type VisibilityBadge } from './visibilityPresets';

type VisibilityPanelProps = {
  draft: ComposeDraft;
  blogs: readonly ComposeBlogOption[];
  onChange: (patch: Partial<ComposeDraft>) => void;
};

const BADGE_KEYS: Partial<Record<VisibilityBadge, string>> = {
  fed: 'compose.visibility.badgeFed',
  local: 'compose.visibility.badgeLocal',
};

/**
 * The props that make option `index` of a radio group one Tab stop with the others (the checked one,
 * else the first) and let the arrow keys check and focus the next option.
 */
function rovingRadioProps(
  ids: readonly string[],
  index: number,
  checkedIndex: number,
  check: (index: number) => void,
): object {
  return {
    nativeID: ids[index],
    tabIndex: index === Math.max(checkedIndex, 0) ? 0 : -1,
    ...webKeyDownProps((key) => {
      const next = rovingKeyStep(key, index, ids.length);
      const id = next === null ? undefined : ids[next];
      if (next === null || id === undefined) return false;
      check(next);
      focusById(id);
      return true;
    }),
  };
}

export function VisibilityPanel({ draft, blogs, onChange }: VisibilityPanelProps) {
  const { t } = useTranslation();
  const effectiveBlog = findTargetBlog(blogs, draft.targetBlogId);
  const presets = VISIBILITY_PRESETS.filter((preset) => !preset.needsTrip || effectiveBlog?.hasTrip);
  const idPrefix = useId();
  const blogIds = blogs.map((blog) => `${idPrefix}-blog-${blog.id}`);
  const presetIds = presets.map((preset) => `${idPrefix}-preset-${preset.id}`);
  const checkedBlog = blogs.findIndex((blog) => blog.id === draft.targetBlogId);
  const checkedPreset = presets.findIndex((preset) => preset.id === draft.visibility);
  const checkBlog = (index: number) => {
    const blog = blogs[index];
    if (blog) onChange({ targetBlogId: blog.id });
  };
  const checkPreset = (index: number) => {
    const preset = presets[index];
    if (preset) onChange({ visibility: preset.id });
  };

  return (
    <PanelColumn>
      <AppText role="bodySmall" tone="muted">
        {t('compose.visibility.hint')}
      </AppText>
      <AppText role="caption" tone="muted" style={styles.section}>
        {t('compose.visibility.targetBlog')}
      </AppText>
      {blogs.length === 0 ? (
        <AppText role="bodySmall">{t('compose.visibility.noBlogs')}</AppText>
      ) : (
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('compose.visibility.targetBlog')}
          style={styles.list}
        >
          {blogs.map((blog, index) => {
            const selected = blog.id === draft.targetBlogId;
            return (
              <Pressable
                key={blog.id}
                {...rovingRadioProps(blogIds, index, checkedBlog, checkBlog)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => onChange({ targetBlogId: blog.id })}
                style={({ pressed }) => [
                  styles.option,
                  selected && styles.selected,
                  pressed && styles.pressed,
                ]}
              >
                <AppText role="label" style={selected && styles.selectedText}>
                  {blog.title || t('common.untitled')}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      )}
      <AppText role="caption" tone="muted" style={styles.section}>
        {t('compose.visibility.who')}
      </AppText>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('compose.visibility.who')}
        style={styles.list}
      >
        {presets.map((preset, index) => {
          const selected = preset.id === draft.visibility;
          const badgeKey = BADGE_KEYS[preset.badge];
          const title = t(preset.titleKey);
          const badge = badgeKey ? t(badgeKey) : null;
          return (
            <Pressable
              key={preset.id}
              {...rovingRadioProps(presetIds, index, checkedPreset, checkPreset)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={badge ? `${title}, ${badge}` : title}
              accessibilityHint={t(preset.descKey)}
              onPress={() => onChange({ visibility: preset.id })}
              style={({ pressed }) => [styles.option, selected && styles.selected, pressed && styles.pressed]}
            >
              <View style={styles.titleRow}>
                <AppText role="label">{title}</AppText>
                {badge ? (
                  <View
                    style={[
                      styles.badge,
                      preset.badge === 'fed' ? styles.badgeFed : styles.badgeLocal,
                      selected && styles.badgeOnSelected,
                    ]}
                  >
                    <AppText
                      role="caption"
                      tone="muted"
                      style={preset.badge === 'fed' && styles.badgeFedText}
                    >
                      {badge}
                    </AppText>
                  </View>
                ) : null}
              </View>
              <AppText role="caption" tone={selected ? 'default' : 'muted'}>
                {t(preset.descKey)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </PanelColumn>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xs, fontWeight: '600' },
  list: { gap: spacing.xs },
  option: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: controls.minTouchSize,
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: 2,
  },
  // Wider than the others' border, which forced colours keep when they drop the fill.
  selected: {
    borderColor: colors.primary,
    backgroundColor: colors.primaryLight,
    borderWidth: controls.selectedBorderWidth,
    paddingHorizontal: spacing.md - (controls.selectedBorderWidth - 1),
    paddingVertical: spacing.sm - (controls.selectedBorderWidth - 1),
  },
  // On the light primary background only the dark primary and the body text reach 4.5:1.
  selectedText: { color: colors.primaryDark },
  pressed: { opacity: controls.pressedOpacity },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  badge: { paddingHorizontal: 6, borderRadius: radii.sm },
  badgeFed: { backgroundColor: colors.primaryLight },
  badgeFedText: { color: colors.primaryDark },
  badgeLocal: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  // The selected option already has the light primary background.
  badgeOnSelected: { backgroundColor: colors.surface },
});
