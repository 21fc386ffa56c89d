// Long lists measure their window and rows, which no layout gives under jest: the list package's
// stand-in sizes (a 400 × 900 window, 100-high rows) take their place.
import '@shopify/flash-list/jestSetup';

import { resetFakeAppearance } from '@/platform/testing/fakeAppearance';
import { resetMemoryFiles } from '@/platform/testing/memoryFiles';
import { resetFakeFonts } from '@/ui/testing/fakeFonts';

// Native modules that have no implementation under jest get the stand-ins their packages ship.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js')
);
// The native map module is missing too; screens that hold a map render with plain views.
jest.mock('react-native-maps', () => jest.requireActual('@/platform/testing/fakeMaps'));

// The audio module has no native side under jest: the alarm is silent, and tests read its calls.
jest.mock('@/platform/alarm', () => ({ soundAlarm: jest.fn(), vibrate: jest.fn() }));

// Files, the phone's appearance and the theme's fonts run in memory; a test file's own
// jest.mock of one of them takes its place there.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/testing/memoryFiles'));
jest.mock('@/platform/appearance', () => jest.requireActual('@/platform/testing/fakeAppearance'));
jest.mock('@/ui/theme/fonts', () => jest.requireActual('@/ui/testing/fakeFonts'));

// Each test starts on an empty store, a light phone and no fonts, whatever the last one did.
beforeEach(() => {
  resetMemoryFiles();
  resetFakeAppearance();
  resetFakeFonts();
});
