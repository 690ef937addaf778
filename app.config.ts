import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Mivora',
  slug: 'mivora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#010007',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.mivora.android',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/icon.png',
      backgroundColor: '#4745F5',
    },
    permissions: [
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Added by the project template or by modules for features this app does not use.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.VIBRATE',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  // The app has its own stack and no file-based routes. Expo's CLI takes a `src/app` folder for
  // a router's root and says so on every start; naming the root says nothing new and quiets it.
  extra: { router: { root: 'src/app' } },
  plugins: [
    'expo-asset',
    'expo-font',
    'expo-image',
    'expo-mail-composer',
    'expo-sharing',
    // Android draws edge to edge: both system bars are transparent over the app's own dark
    // background (expo-system-ui paints the window with `backgroundColor`), with light icons.
    ['expo-status-bar', { style: 'light' }],
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    'expo-system-ui',
    // Arabic and Hebrew are laid out right to left: the app allows it from its first start,
    // and the start-up makes the direction follow the language of its texts.
    ['expo-localization', { supportsRTL: true }],
    ['expo-audio', { microphonePermission: false, enableBackgroundPlayback: false }],
    'expo-video',
    ['expo-notifications', { color: '#4745F5' }],
  ],
};

export default config;
