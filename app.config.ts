import type { ExpoConfig } from 'expo/config';

// The Maps key comes from the build environment and is never committed.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY ?? '';

const config: ExpoConfig = {
  name: 'Kovarin Manager',
  slug: 'kovarin-manager',
  version: '1.0.0',
  // Phones stay upright. Android 16 ignores this on screens 600 dp and wider, where the layout
  // follows the window (tablets, split screen, desktop windows).
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.kovarin.manager',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#15803D',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    // Vibration is for the SOS alarm.
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES', 'android.permission.VIBRATE'],
    config: { googleMaps: { apiKey: googleMapsApiKey } },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-system-ui',
    // The app only plays a short alarm while it is open: no microphone, no background playback.
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
  ],
};

export default config;
