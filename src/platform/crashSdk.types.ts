/** What the app uses of the crash reporting SDK, the same on both platforms. */
export type CrashSdk = {
  init: (options: { dsn: string }) => unknown;
  captureException: (error: unknown) => unknown;
};
