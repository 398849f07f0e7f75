import { debugPrint } from '../platform/debug';
import { Env } from '../platform/env';
import { EnvFileMissingError, EnvFileUnreachableError, loadEnvFile } from '../platform/env-file';
import { selectHost, setHost } from '../platform/host/host';
import { APP_NAME } from '../platform/package-info';
import { showPlainMessage } from '../platform/run-app';
import { AppStores, setCurrentStores } from '../platform/ui/app-stores';
import { Orlim } from '../framework/orlim';
import { LOGIN_STATE } from '../framework/utils/login-store';
import { followDocumentLanguage } from './preferences/follow-document-language';
import { whenNoticesOn } from './notifications/notices-at-start';
import { Language } from './preferences/language';
import { loadSettings, SETTINGS } from './preferences/settings-store';
import { ThemeColors } from './preferences/theme-colors';
import { EXTRAS_ON } from './services/extras-switch';
import { startPlaceSyncOnLogin } from './services/start-place-sync-on-login';
import { WeatherApp } from './weather-app';

/** The process entry: starts the start-up sequence and returns. */
export function main(): void {
  void initialize().catch((error: unknown) => {
    if (error instanceof EnvFileMissingError) {
      showPlainMessage(
        `The settings file ${error.fileName} is missing or empty`,
        `Put a ${error.fileName} file beside index.html (see .env.example) and reload.`,
      );
      return;
    }
    showPlainMessage('The app could not start', error instanceof Error ? error.message : '');
  });
}

/** Loads the settings, the language's texts and the theme, in this order, then hands over to the framework. */
export async function initialize(): Promise<void> {
  // The app's stores, before anything writes one; components reach them through the root's context.
  const stores = new AppStores();
  setCurrentStores(stores);
  stores.get(EXTRAS_ON).set(true);
  // The settings file is asked for at once, beside the language; it is read after it.
  const envFile = loadEnvFile('.env');
  envFile.catch(() => undefined); // reported below, where it is awaited
  // Every stored choice, read once; a store that cannot be opened stops the start.
  await loadSettings();
  followDocumentLanguage(stores);
  await Language.initialise();
  try {
    Env.load(await envFile);
  } catch (error) {
    // No network at start (the shell came from the service worker): the app starts without its
    // settings, and its loading screen says there is no connection. The settings file is never
    // kept anywhere on the device, since it carries the service keys.
    if (!(error instanceof EnvFileUnreachableError)) throw error;
    Env.loadUnreachable();
  }
  setHost(
    await selectHost(Env.get('ORLIM_HOST', 'web'), {
      appName: APP_NAME,
      channel: Env.get('ORLIM_CHANNEL', 'web'),
      ratingUrl: Env.get('ORLIM_RATING_URL'),
      appUrl: () => location.href.split('#')[0] ?? location.href,
    }),
  );
  await ThemeColors.initialise();
  void Orlim.init(new WeatherApp(stores)).then(() => {
    // The rain and alert checks follow their setting from after the start, so that the first
    // frame waits for none of it; their code loads only once it is on.
    whenNoticesOn(stores.get(SETTINGS), () => {
      import('./notifications/follow-notice-setting').then(
        ({ followNoticeSetting }) => followNoticeSetting(stores.get(SETTINGS)),
        (error: unknown) => debugPrint('Could not load the notifications setting:', error),
      );
    });
    // The saved places and the followed settings follow a logged-in account; that code loads
    // after the start, and only with a login.
    startPlaceSyncOnLogin(stores.get(LOGIN_STATE), (justLoggedIn) => {
      import('./services/place-sync-start').then(
        ({ startPlaceSync }) => startPlaceSync(justLoggedIn),
        (error: unknown) => debugPrint('Could not load the places sync:', error),
      );
    });
  });
}
