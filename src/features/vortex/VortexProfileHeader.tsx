import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors, spacing } from '../../ui/theme';
import { resolveMediaUrl } from '../../state/articles/articlePresentation';
import type { VortexAuthor } from '../../state/vortex/vortexAuthor';

const AVATAR_SIZE = 72;
const POSTS_LETTER_SPACING = 0.4;

type VortexProfileHeaderProps = {
  author: VortexAuthor;
  name: string;
  /** Names the list below when it is not all their posts. */
  postsHeading?: string;
};

/** The author's identity above their posts. */
export function VortexProfileHeader({ author, name, postsHeading }: VortexProfileHeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <Avatar
        profileImage={resolveMediaUrl(author.profileImage) ?? null}
        displayName={author.displayName}
        username={author.username}
        size={AVATAR_SIZE}
      />
      <AppText role="title" accessibilityRole="header" style={styles.name}>
        {name}
      </AppText>
      {author.username ? (
        <AppText role="bodySmall" tone="muted">
          @{author.username}
        </AppText>
      ) : null}
      {author.homebase ? (
        <AppText role="caption" tone="muted">
          {t('vortex.profile.homebase', { value: author.homebase })}
        </AppText>
      ) : null}
      {author.travelstyle ? (
        <AppText role="caption" tone="muted">
          {t('vortex.profile.travelstyle', { value: author.travelstyle })}
        </AppText>
      ) : null}
      <AppText role="caption" tone="muted" accessibilityRole="header" aria-level={2} style={styles.posts}>
        {postsHeading ?? t('vortex.profile.posts')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  name: { fontWeight: '700', textAlign: 'center', marginTop: spacing.sm },
  posts: {
    marginTop: spacing.sm,
    fontWeight: '600',
    textTransform: 'uppercase',
    letterSpacing: POSTS_LETTER_SPACING,
  },
});
