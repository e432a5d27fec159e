import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { Icon } from '../../ui/Icon';
import { colors, spacing } from '../../ui/theme';
import { ImageLightbox } from '../../ui/lightbox/ImageLightbox';
import { resolveMediaUrl } from '../../state/articles/articlePresentation';
import { useVortexCardTexts } from './useVortexCardTexts';
import { useVortexTimeText } from './useVortexTimeText';
import { VortexActionBar } from './VortexActionBar';
import type { VortexActivity } from '../../state/vortex/vortexActivity';
import { VortexActorLink } from './VortexActorLink';
import { isVortexCardClamped, vortexCardContent, type VortexCardVariant } from './vortexCardContent';
import { VortexImageStrip } from './VortexImageStrip';
import { VortexPressTarget } from './VortexPressTarget';
import { VortexUnfinishedActions } from './VortexUnfinishedActions';
import type { VortexActorReference } from './vortexPresentation';

export type { VortexCardVariant } from './vortexCardContent';

const AVATAR_SIZE = 44;
const REPLY_AVATAR_SIZE = 36;
const BOOST_ICON_SIZE = 14;
const CLAMPED_LINES = 8;
const OPEN_PRESSED_OPACITY = 0.92;
/** The item name of a card's open target, which the feed's j/k keys move between. */
export const VORTEX_POST_ITEM = 'vortex-post';

type VortexActivityCardProps = {
  activity: VortexActivity;
  variant?: VortexCardVariant;
  /** Receives the activity as listed (a boost stays a boost). */
  onOpen?: (activity: VortexActivity) => void;
  onActorPress?: (actor: VortexActorReference) => void;
  onReplyPress?: (activity: VortexActivity) => void;
  indent?: number;
};

function VortexActivityCardView({
  activity,
  variant = 'feed',
  onOpen,
  onActorPress,
  onReplyPress,
  indent = 0,
}: VortexActivityCardProps) {
  const texts = useVortexCardTexts();
  const { t } = texts;
  const content = useMemo(() => vortexCardContent(activity), [activity]);
  const { shown, actorName, handle, images } = content;
  const timeText = useVortexTimeText(shown.publishedISO, shown.publishedLabel, texts);
  const [lightboxIndex, setLightboxIndex] = useState<number | null>(null);
  const avatarSize = variant === 'reply' ? REPLY_AVATAR_SIZE : AVATAR_SIZE;
  const clamped = isVortexCardClamped(variant, content);

  const openImage = useCallback((index: number) => setLightboxIndex(index), []);
  const closeImage = useCallback(() => setLightboxIndex(null), []);
  const replyPress = useMemo(
    () => (onReplyPress ? () => onReplyPress(activity) : undefined),
    [activity, onReplyPress],
  );

  const actorLink = (child: ReactNode, label: string | null, style?: StyleProp<ViewStyle>) =>
    onActorPress ? (
      <VortexActorLink actor={content.actorReference} onPress={onActorPress} label={label} style={style}>
        {child}
      </VortexActorLink>
    ) : (
      child
    );
  const openActorLabel = t('vortex.profile.openProfile', { name: actorName });
  const unfinishedText = activity.unfinished ? t('vortex.unfinished') : '';

  const boostText = content.boosterName !== null ? t('vortex.boostedBy', { name: content.boosterName }) : '';
  const boostLineStyle = [styles.boostLine, { paddingLeft: avatarSize + spacing.sm }];
  const boostLineContent = (
    <>
      <Icon name="repeat" size={BOOST_ICON_SIZE} color={colors.textMuted} />
      <AppText role="caption" tone="muted" numberOfLines={1} style={styles.shrink}>
        {boostText}
      </AppText>
    </>
  );

  const text = (
    <>
      {content.blogTitle ? (
        <AppText role="caption" tone="muted" numberOfLines={1}>
          {content.blogTitle}
        </AppText>
      ) : null}
      {content.title ? <AppText role="label">{content.title}</AppText> : null}
      {content.body ? (
        <AppText role="bodySmall" numberOfLines={clamped ? CLAMPED_LINES : undefined}>
          {content.body}
        </AppText>
      ) : null}
    </>
  );
  const hasText = content.blogTitle !== '' || content.title !== '' || content.body !== '';

  return (
    <View
      role="article"
      aria-label={[boostText, actorName, timeText, unfinishedText].filter(Boolean).join(', ')}
      style={[styles.card, { paddingLeft: spacing.md + Math.max(0, indent) }]}
    >
      {boostText === '' ? null : onActorPress && content.boosterReference ? (
        <VortexActorLink
          actor={content.boosterReference}
          onPress={onActorPress}
          // The visible words lead the name, so speech and sight agree.
          label={`${boostText}, ${t('vortex.profile.openProfile', { name: content.boosterName ?? '' })}`}
          style={boostLineStyle}
        >
          {boostLineContent}
        </VortexActorLink>
      ) : (
        <View style={boostLineStyle}>{boostLineContent}</View>
      )}
      <View style={styles.header}>
        {actorLink(
          <Avatar
            profileImage={resolveMediaUrl(shown.avatarUrl) ?? null}
            displayName={shown.actorName}
            username={shown.actorSlug}
            size={avatarSize}
          />,
          null,
        )}
        <View style={styles.identity}>
          <View style={styles.nameRow}>
            {actorLink(
              <AppText role="label" numberOfLines={1} style={onActorPress ? undefined : styles.shrink}>
                {actorName}
              </AppText>,
              openActorLabel,
              styles.shrink,
            )}
            {timeText ? (
              <AppText role="caption" tone="muted" numberOfLines={1} style={styles.time}>
                {timeText}
              </AppText>
            ) : null}
            {unfinishedText ? (
              <AppText role="caption" tone="danger" numberOfLines={1} style={styles.time}>
                {unfinishedText}
              </AppText>
            ) : null}
          </View>
          {handle
            ? actorLink(
                <AppText role="caption" tone="muted" numberOfLines={1}>
                  {handle}
                </AppText>,
                null,
              )
            : null}
        </View>
      </View>
      {onOpen ? (
        <VortexPressTarget
          hint={texts.openDetail}
          focusItem={VORTEX_POST_ITEM}
          onPress={() => onOpen(activity)}
          pressedOpacity={OPEN_PRESSED_OPACITY}
          style={styles.text}
        >
          {hasText ? (
            text
          ) : (
            <AppText role="bodySmall" tone="primary">
              {texts.openDetail}
            </AppText>
          )}
        </VortexPressTarget>
      ) : hasText ? (
        <View style={styles.text}>{text}</View>
      ) : null}
      {images.length > 0 ? <VortexImageStrip images={images} onImagePress={openImage} /> : null}
      {activity.unfinished && activity.post ? <VortexUnfinishedActions post={activity.post} /> : null}
      <VortexActionBar
        replies={shown.stats.replies}
        boosts={shown.stats.shares}
        favourites={shown.stats.likes}
        onReplyPress={replyPress}
      />
      <ImageLightbox
        visible={lightboxIndex !== null}
        images={images}
        initialIndex={lightboxIndex ?? 0}
        onClose={closeImage}
      />
    </View>
  );
}

/** One activity; drawn again only when one of its inputs changes. */
export const VortexActivityCard = memo(VortexActivityCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingRight: spacing.md,
    paddingTop: spacing.md,
    gap: spacing.sm,
  },
  boostLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  identity: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm },
  shrink: { flexShrink: 1 },
  time: { flexShrink: 0 },
  text: { gap: spacing.xs },
});
