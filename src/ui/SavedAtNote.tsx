import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { savedAgoText } from '../lib/savedAgoText';
import { AppText } from './AppText';
import { spacing } from './theme';

/** "Saved 2 h ago" above data shown from the device while offline; nothing online. */
export function SavedAtNote({ savedAt }: { savedAt: number | null }) {
  const { t } = useTranslation();
  if (savedAt === null) return null;
  return (
    <AppText role="caption" tone="muted" style={styles.note}>
      {savedAgoText(savedAt, t)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { paddingVertical: spacing.xs },
});
