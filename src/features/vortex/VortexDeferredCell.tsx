import { useDeferredValue, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// About one short post, so the list's first guess of the new cell's place is near the truth.
const PLACEHOLDER_HEIGHT = 180;

/**
 * A list cell that draws its card in a deferred render: React then builds the card in slices between
 * frames instead of in one task with the scroll that revealed it. The card itself still renders once.
 */
export function VortexDeferredCell({ children, ...cell }: ViewProps & { children?: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return <View {...cell}>{drawn ? children : <View style={styles.placeholder} />}</View>;
}

const styles = StyleSheet.create({
  placeholder: { height: PLACEHOLDER_HEIGHT },
});
