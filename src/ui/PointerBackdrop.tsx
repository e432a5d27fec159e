import { Pressable } from 'react-native';

import type { PointerBackdropTwin } from './PointerBackdrop.types';

export const PointerBackdrop: PointerBackdropTwin['PointerBackdrop'] = ({ onPress, style }) => (
  <Pressable accessible={false} importantForAccessibility="no" onPress={onPress} style={style} />
);
