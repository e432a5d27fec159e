import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PanelField } from '../features/compose/PanelField';
import { contrastRatio } from '../testing/contrastRatio';
import { TextField } from './TextField';
import { colors } from './theme';

it.each([
  ['a form field', <TextField key="field" accessibilityLabel="Name" />],
  ['a compose panel field', <PanelField key="panel" accessibilityLabel="Name" />],
])('%s has a border at 3:1 or more against the surface and the page', (_case, field) => {
  render(field);
  const { borderColor } = StyleSheet.flatten(screen.getByLabelText('Name').props.style) as {
    borderColor: string;
  };
  for (const behind of [colors.surface, colors.background]) {
    expect(contrastRatio(borderColor, behind)).toBeGreaterThanOrEqual(3);
  }
});
