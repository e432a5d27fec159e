import { render, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import '../../i18n/i18n';
import { AboutThisAppScreen } from './AboutThisAppScreen';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const application = Application as {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
};
const constants = Constants as unknown as { expoConfig: { version?: string } | null };

test.each<[string | null, string | null, { version?: string } | null, string]>([
  ['1.2.3', '45', null, 'Version 1.2.3 (45)'],
  [null, null, { version: '1.0.0' }, 'Version 1.0.0'],
  [null, null, null, 'Version —'],
  [null, '7', {}, 'Version — (7)'],
])('installed %p, build %p, configuration %p reads %p', (installed, build, expoConfig, line) => {
  application.nativeApplicationVersion = installed;
  application.nativeBuildVersion = build;
  constants.expoConfig = expoConfig;
  render(<AboutThisAppScreen />);
  expect(screen.getByText(line)).toBeTruthy();
});
