import { EnvFileUnreachableError, loadEnvFile } from './env-file';

/** Starts the app again from the top, as a new launch would. */
function reloadApp(): void {
  location.reload();
}

/**
 * For an app that started without its settings file because no network answered: asks for the
 * file again. When an answer comes, the app starts again from the top, so that every part reads
 * its settings as at any start, and this resolves true; while the file still cannot be reached
 * it resolves false.
 */
export async function restartWhenSettingsReachable(
  load: () => Promise<unknown> = () => loadEnvFile('.env'),
  restart: () => void = reloadApp,
): Promise<boolean> {
  try {
    await load();
  } catch (error) {
    if (error instanceof EnvFileUnreachableError) return false;
    // Any other answer (a missing file among them) is for a new start to report.
  }
  restart();
  return true;
}
