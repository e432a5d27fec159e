import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Icon, type IconName } from '../../ui/Icon';
import { colors, controls, spacing } from '../../ui/theme';
import { useToast } from '../../ui/ToastProvider';
import { useVortexCardTexts } from './useVortexCardTexts';
import { vortexCounterText } from './vortexCounterText';
import { VortexPressTarget } from './VortexPressTarget';

const ICON_SIZE = 20;
const COUNTER_MIN_WIDTH = 18;
const TOUCH_SLOP = 6;

type ActionBarProps = {
  replies?: number;
  boosts?: number;
  favourites?: number;
  onReplyPress?: () => void;
};

type ActionProps = {
  icon: IconName;
  label: string;
  count?: number;
  hint: string;
  onPress: () => void;
  /** The name with the exact count, for screen readers; the bar shows the short form. */
  countedLabel: (label: string, count: number) => string;
};

function Action({ icon, label, count, hint, onPress, countedLabel }: ActionProps) {
  const counter = vortexCounterText(count);
  return (
    <VortexPressTarget
      label={counter === '' || count === undefined ? label : countedLabel(label, count)}
      hint={hint}
      hitSlop={TOUCH_SLOP}
      onPress={onPress}
      pressedOpacity={controls.pressedOpacity}
      style={styles.action}
    >
      <Icon name={icon} size={ICON_SIZE} color={colors.tabInactive} />
      <AppText role="caption" style={styles.counter} accessible={false}>
        {counter}
      </AppText>
    </VortexPressTarget>
  );
}

const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(localeTag: string): Intl.NumberFormat {
  let format = numberFormats.get(localeTag);
  if (!format) {
    format = new Intl.NumberFormat(localeTag);
    numberFormats.set(localeTag, format);
  }
  return format;
}

function VortexActionBarView({ replies, boosts, favourites, onReplyPress }: ActionBarProps) {
  const texts = useVortexCardTexts();
  const { showToast } = useToast();
  const countedLabel = (label: string, count: number) =>
    texts.t('vortex.actions.countLabel', {
      action: label,
      value: numberFormat(texts.localeTag).format(count),
    });
  const soon = texts.soonHint;
  const comingSoon = () => showToast(soon);
  return (
    <View accessibilityRole="toolbar" style={styles.bar}>
      <Action
        icon="chatbubble-outline"
        label={texts.reply}
        count={replies ?? 0}
        hint={onReplyPress ? texts.openDetail : soon}
        onPress={onReplyPress ?? comingSoon}
        countedLabel={countedLabel}
      />
      <Action
        icon="repeat-outline"
        label={texts.boost}
        count={boosts ?? 0}
        hint={soon}
        onPress={comingSoon}
        countedLabel={countedLabel}
      />
      <Action
        icon="star-outline"
        label={texts.favourite}
        count={favourites ?? 0}
        hint={soon}
        onPress={comingSoon}
        countedLabel={countedLabel}
      />
      <Action
        icon="bookmark-outline"
        label={texts.bookmark}
        hint={soon}
        onPress={comingSoon}
        countedLabel={countedLabel}
      />
      <Action
        icon="share-outline"
        label={texts.share}
        hint={soon}
        onPress={comingSoon}
        countedLabel={countedLabel}
      />
    </View>
  );
}

/** Five actions with counters; only "reply" does something, and only with a handler. */
export const VortexActionBar = memo(VortexActionBarView);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  action: {
    flex: 1,
    minHeight: controls.minTouchSize,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  counter: {
    minWidth: COUNTER_MIN_WIDTH,
    color: colors.tabInactive,
    fontVariant: ['tabular-nums'],
  },
});
