import type { registerRootComponent as RegisterRootComponent } from 'expo';

import { App } from '@/app/App';

// From its own file, not the package's index: the index also loads Expo's native-module core,
// which nothing on the first screen uses; the font loader brings it in after the first frame.
// Required rather than imported, so that the type checker reads the published types only.
const registerRootComponent: typeof RegisterRootComponent =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent').default;

registerRootComponent(App);
