import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../../ui/AppText';
import { colors, radii, spacing } from '../../../ui/theme';
import { FloatingActionMenu } from './FloatingActionMenu';
import type { FloatingMenuModel } from './useArticleListContextMenu';
import { announceLiveText } from '../../../platform/announceLiveText';

type ArticleListContextMenuOverlayProps = {
  floatingMenu: FloatingMenuModel;
  hint: string | null;
};

export function ArticleListContextMenuOverlay({ floatingMenu, hint }: ArticleListContextMenuOverlayProps) {
  const insets = useSafeAreaInsets();

  // Read out where the bar's live region is not (iOS).
  useEffect(() => {
    if (hint) announceLiveText(hint);
  }, [hint]);

  return (
    <>
      <FloatingActionMenu
        visible={floatingMenu.visible}
        actions={floatingMenu.actions}
        toolbar={floatingMenu.toolbar}
        anchor={floatingMenu.anchor}
        onClose={floatingMenu.onClose}
      />
      {hint ? (
        <View
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.bar, { bottom: insets.bottom + spacing.md }]}
        >
          <AppText role="caption" tone="onPrimary">
            {hint}
          </AppText>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.primaryDark,
    pointerEvents: 'none',
  },
});
