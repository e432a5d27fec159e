import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '../ui/InertView';

// Tabs stay mounted behind the shown one; their controls must not take focus or reach screen readers.
// Each tab is a main landmark, and only the shown one is not inert, so one main is there at a time.
export function TabScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <InertView inert={!focused} role="main" style={styles.fill}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
