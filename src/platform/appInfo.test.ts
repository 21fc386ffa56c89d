/*
 * Runs installedVersion against a mocked expo-application, whose build version is the text '12'
 * and must come back as the number 12.
 */
import * as Application from 'expo-application';

import { installedVersion } from './appInfo';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.2.0',
  nativeBuildVersion: '12',
}));

it('reads the installed version name and build number', () => {
  expect(Application.nativeApplicationVersion).toBe('1.2.0');
  expect(installedVersion()).toEqual({ name: '1.2.0', code: 12 });
});
