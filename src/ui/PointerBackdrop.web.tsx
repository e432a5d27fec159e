import { View } from 'react-native';

import type { PointerBackdropTwin } from './PointerBackdrop.types';

// react-native-web gives every Pressable a tabindex, even -1, and its Modal's focus trap puts the focus on
// any element that takes `focus()` when Tab wraps round. A plain element with a click handler takes none.
export const PointerBackdrop: PointerBackdropTwin['PointerBackdrop'] = ({ onPress, style }) => {
  const pointerOnly = { onClick: onPress } as object;
  return <View aria-hidden style={style} {...pointerOnly} />;
};
