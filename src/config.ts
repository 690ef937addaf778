// Settings are EXPO_PUBLIC_* variables, inlined at build time. Every value has a default that
// serves the embedded backend, so a fresh checkout runs with nothing to configure.

const env = {
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  mixpanelToken: process.env.EXPO_PUBLIC_MIXPANEL_TOKEN,
  adjustAppToken: process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  youtubeHost: process.env.EXPO_PUBLIC_YOUTUBE_HOST,
  videoLengthServiceUrl: process.env.EXPO_PUBLIC_VIDEO_LENGTH_SERVICE_URL,
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  embeddedStepMs: process.env.EXPO_PUBLIC_EMBEDDED_STEP_MS,
  embeddedOutcome: process.env.EXPO_PUBLIC_EMBEDDED_OUTCOME,
  localProcessor: process.env.EXPO_PUBLIC_LOCAL_PROCESSOR,
  bootstrapTimeLimitMs: process.env.EXPO_PUBLIC_BOOTSTRAP_TIME_LIMIT_MS,
};

const value = (v: string | undefined, fallback = '') => (v && v.trim() ? v.trim() : fallback);

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

export const firebaseSettings: FirebaseSettings = {
  apiKey: value(env.firebaseApiKey),
  authDomain: value(env.firebaseAuthDomain),
  projectId: value(env.firebaseProjectId),
  storageBucket: value(env.firebaseStorageBucket),
  messagingSenderId: value(env.firebaseMessagingSenderId),
  appId: value(env.firebaseAppId),
};

/** The cloud backend runs only when all six connection settings are given. */
export const hasCloudSettings = Object.values(firebaseSettings).every((v) => v !== '');

export const config = {
  mixpanelToken: value(env.mixpanelToken),
  adjustAppToken: value(env.adjustAppToken),
  sentryDsn: value(env.sentryDsn),
  youtubeHost: value(env.youtubeHost, 'https://www.youtube.com'),
  /** On the embedded backend a local stand-in answers at this address. */
  videoLengthServiceUrl: value(env.videoLengthServiceUrl, 'https://video-length.mivora.app/check'),
  facebookAppId: value(env.facebookAppId),
  supportEmail: value(env.supportEmail, 'support@mivora.app'),
  storeUrl: value(env.storeUrl, 'https://play.google.com/store/apps/details?id=app.mivora.android'),
  /** Embedded processing: the shortest time each status is shown. */
  embeddedStepMs: Number(value(env.embeddedStepMs, '1500')),
  /** Embedded processing: "fail" makes every job fail. */
  embeddedOutcome: value(env.embeddedOutcome, 'succeed'),
  /** Embedded processing: the processor's local intake, which `npm start` starts; empty: none. */
  localProcessor: value(env.localProcessor),
  /** Start-up: after this long without an answer the splash offers a retry. */
  bootstrapTimeLimitMs: Number(value(env.bootstrapTimeLimitMs, '20000')),
};
