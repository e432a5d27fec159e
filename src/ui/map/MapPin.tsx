import { StyleSheet, View } from 'react-native';

import { MAP_PIN, mapPinColor } from './mapPinShape';

type MapPinProps = { active?: boolean };

/** A dot with a tip below it; markers anchor it at the bottom so the tip marks the place. */
export function MapPin({ active = false }: MapPinProps) {
  const fill = mapPinColor(active);
  return (
    <View
      style={styles.pin}
      pointerEvents="none"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.dot, { backgroundColor: fill }]} />
      <View style={[styles.tip, { borderTopColor: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  pin: {
    width: MAP_PIN.width,
    height: MAP_PIN.height,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  dot: {
    width: MAP_PIN.dotSize,
    height: MAP_PIN.dotSize,
    borderRadius: MAP_PIN.dotSize / 2,
    borderWidth: MAP_PIN.dotBorder,
    borderColor: MAP_PIN.borderColor,
    zIndex: 1,
  },
  tip: {
    width: 0,
    height: 0,
    marginTop: -MAP_PIN.tipOverlap,
    borderLeftWidth: MAP_PIN.tipWidth / 2,
    borderRightWidth: MAP_PIN.tipWidth / 2,
    borderTopWidth: MAP_PIN.tipHeight,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
