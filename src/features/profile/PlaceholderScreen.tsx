import { StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { Screen } from '../../ui/Screen';
import { TagPill } from '../../ui/TagPill';
import { spacing } from '../../ui/theme';

const STANDALONE_TOP_INSET = 56;

type PlaceholderScreenProps = {
  title: string;
  body: string;
  badge?: string;
  underHeader?: boolean;
};

export function PlaceholderScreen({ title, body, badge, underHeader = false }: PlaceholderScreenProps) {
  return (
    <Screen padded style={[styles.screen, underHeader ? styles.underHeader : styles.standalone]}>
      <AppText role="display" accessibilityRole="header" aria-level={1}>
        {title}
      </AppText>
      <AppText tone="muted">{body}</AppText>
      {badge ? <TagPill label={badge} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { gap: spacing.md },
  standalone: { paddingTop: STANDALONE_TOP_INSET },
  underHeader: { paddingTop: spacing.lg },
});
