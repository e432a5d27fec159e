import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { StateBlock } from './StateBlock';
import { colors } from './theme';

describe('Button', () => {
  it.each([
    ['loading', { loading: true }, { disabled: true, busy: true }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
  ])('ignores presses while %s', (_name, props, state) => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject(state);
  });

  it('shows a busy indicator instead of the label while loading', () => {
    render(<Button label="Save" loading />);
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('presses when enabled', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ghost', colors.primary],
    ['secondary', colors.text],
    ['primary', colors.onPrimary],
  ] as const)('draws the %s label in %s', (variant, color) => {
    render(<Button label="Go" variant={variant} />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(color);
  });
});

describe('StateBlock', () => {
  it('draws no button without an action', () => {
    render(<StateBlock message="Nothing here" actionLabel="Retry" />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
