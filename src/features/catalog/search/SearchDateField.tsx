import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '../../../ui/theme';
import { SearchFormField } from './SearchFormField';

// Room for a date placeholder ("Von JJJJ-MM-TT") in full; narrower rows, as on a zoomed page, stack the fields.
const DATE_FIELD_MIN_WIDTH = 140;

type SearchDateFieldProps = {
  placeholder: string;
  accessibilityLabel: string;
  value: string;
  onChangeText: (value: string) => void;
  onSubmitEditing: () => void;
};

/** One end of the search's time range, typed as YYYY-MM-DD. */
export function SearchDateField(props: SearchDateFieldProps) {
  return (
    <View style={styles.field}>
      <SearchFormField autoCapitalize="none" returnKeyType="search" {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexGrow: 1,
    flexBasis: DATE_FIELD_MIN_WIDTH,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    backgroundColor: colors.background,
  },
});
