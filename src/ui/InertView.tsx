import { View } from 'react-native';

import type { InertViewProps } from './InertView.types';

export function InertView({ inert, ...rest }: InertViewProps) {
  return (
    <View
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
      {...rest}
    />
  );
}
