import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../ui/theme';

/** One header look for every tab stack. */
export const STACK_HEADER_LOOK: NativeStackNavigationOptions = {
  headerTintColor: colors.primary,
  headerStyle: { backgroundColor: colors.surface },
  headerTitleStyle: { color: colors.text, fontWeight: '600' },
  contentStyle: { backgroundColor: colors.background },
};
