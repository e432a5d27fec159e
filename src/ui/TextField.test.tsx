import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PanelField } from '../features/compose/PanelField';
import { TextField } from './TextField';
import { colors } from './theme';

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const [red, green, blue] = [1, 3, 5].map((start) => channel(parseInt(hex.slice(start, start + 2), 16)));
  return 0.2126 * red! + 0.7152 * green! + 0.0722 * blue!;
}

// The WCAG ratio of two opaque #rrggbb colours.
function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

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
