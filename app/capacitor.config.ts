import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android build: the built app folder in a web view of the installed package. The values
 * below are checked against the app's own (package name, title, build folder) by
 * `test/android/android-config.test.ts`.
 */
const config: CapacitorConfig = {
  appId: 'com.orlim.weather',
  appName: 'Orlim天气预报',
  webDir: 'dist',
  // Native and web-view log lines only in debug builds.
  loggingBehavior: 'debug',
  server: {
    // The app's files are served to the web view as https://localhost.
    androidScheme: 'https',
    // No plain-text HTTP from the web view.
    cleartext: false,
  },
  plugins: {
    // The rain and alert notifications: the status bar's small icon (a template that
    // scripts/prepare-android.mjs puts in the project's drawables) in the app's main colour. The
    // channel, "weather", is made by the app when it first notifies, named in the user's language.
    LocalNotifications: {
      smallIcon: 'ic_stat_orlim',
      iconColor: '#0C2C6B',
    },
  },
  android: {
    allowMixedContent: false,
    // `webContentsDebuggingEnabled` is left out on purpose: the runtime then lets the web view be
    // inspected in debuggable (debug) builds only, never in a release build.
  },
};

export default config;
