import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { getAppVersion, getBuildNumber } from './appInfo';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const application = Application as {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
};
const constants = Constants as unknown as { expoConfig: { version?: string } | null };

test.each([
  ['2.1.0', { version: '1.0.0' }, '2.1.0'],
  [null, { version: '1.0.0' }, '1.0.0'],
  ['', { version: '1.0.0' }, '1.0.0'],
  [null, {}, '0.0.0'],
  [null, null, '0.0.0'],
])('installed %p with build configuration %p reads %p', (installed, expoConfig, expected) => {
  application.nativeApplicationVersion = installed;
  constants.expoConfig = expoConfig;
  expect(getAppVersion()).toBe(expected);
});

test.each([
  ['45', '45'],
  [null, null],
  ['', null],
])('build number %p reads %p', (build, expected) => {
  application.nativeBuildVersion = build;
  expect(getBuildNumber()).toBe(expected);
});
