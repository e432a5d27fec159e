import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '../ui/InertView';

// Tabs stay mounted behind the shown one; their controls must not take focus or reach screen readers.
export function TabScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} style={styles.fill}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
