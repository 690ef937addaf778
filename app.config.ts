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
  },
  androidStatusBar: { barStyle: 'light-content', backgroundColor: '#00000000', translucent: true },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-font',
    'expo-localization',
    ['expo-audio', { microphonePermission: false }],
    'expo-video',
    ['expo-notifications', { color: '#4745F5' }],
  ],
};

export default config;
