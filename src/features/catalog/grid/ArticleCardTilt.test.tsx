import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Polaroid } from '../../../ui/Polaroid';
import { colors } from '../../../ui/theme';
import { ArticleCard } from './ArticleCard';

jest.mock('../../../api/config', () => ({ API_BASE_URL: 'https://api.test' }));
jest.mock('../../../ui/Polaroid', () => ({
  ...jest.requireActual('../../../ui/Polaroid'),
  Polaroid: jest.fn(() => null),
}));
jest.mock('react-i18next', () => {
  const t = (key: string) => key;
  return { useTranslation: () => ({ t }) };
});
jest.mock('../../../i18n/i18n', () => ({
  __esModule: true,
  default: { language: 'en', t: (key: string) => key },
}));

/** The tilt of the highlight frame plus the tilt the card draws inside it. */
function shownTilts() {
  const frame = screen.UNSAFE_getByProps({ collapsable: false });
  const style = StyleSheet.flatten(frame.props.style) as ViewStyle;
  const rotate = (style.transform as { rotate?: string }[] | undefined)?.find((step) => step.rotate)?.rotate;
  return {
    frame: rotate ?? '0deg',
    framed: style.borderColor === colors.primary,
    card: jest.mocked(Polaroid).mock.calls.at(-1)?.[0].rotationDeg ?? 0,
  };
}

test.each([-4, 3, 0])('a focused card tilted by %p° has its highlight frame tilted with it', (tilt) => {
  render(
    <ArticleCard
      article={{ _id: 'a1', title: 'Old bridge' }}
      photoSize={100}
      rotationDeg={tilt}
      highlighted
    />,
  );
  expect(shownTilts()).toEqual({ frame: `${tilt}deg`, framed: true, card: 0 });
});
