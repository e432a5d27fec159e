/*
 * Checks the text component's defaults and which prop wins, read from the rendered element's
 * props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';

/**
 * The style prop arrives as an array of layers; flattening lets later layers win and leaves the
 * values that take effect.
 */
function flatStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('AppText', () => {
  it('draws body text in the default colour without role and tone', () => {
    render(<AppText>Hello</AppText>);
    expect(flatStyle('Hello')).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontWeight: '400',
      color: '#424242',
    });
  });

  it('lets a style colour win over the tone', () => {
    render(
      <AppText tone="danger" style={{ color: '#000000' }}>
        Hello
      </AppText>,
    );
    expect(flatStyle('Hello').color).toBe('#000000');
  });

  // An explicit undefined counts as missing, so the default of true applies; false is passed
  // through.
  it.each([
    [undefined, true],
    [false, false],
  ])('passes allowFontScaling %p on as %p', (allowFontScaling, expected) => {
    render(<AppText allowFontScaling={allowFontScaling}>Hello</AppText>);
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(expected);
  });
});
