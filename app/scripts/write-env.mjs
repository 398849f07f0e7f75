// Writes the `.env` that is served beside the app's index.html.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Every setting the app reads from its environment file. */
export const SETTING_NAMES = [
  'OPENWEATHER_API_KEY',
  'MAPBOX_API_KEY',
  'OPENWEATHER_API_URL',
  'OPENWEATHER_MAP_URL',
  'MAPBOX_API_URL',
  'ORLIM_API_URL',
  'ORLIM_HOST',
  'ORLIM_CHANNEL',
  'ORLIM_RATING_URL',
  'ORLIM_COMPANY_NAME',
  'ORLIM_COMPANY_WEBSITE',
];

/**
 * Service keys that go into the served file only with an address of their own: without one the
 * app asks our server's gateway, which uses the key itself, and the key stays off the browser.
 */
const KEY_ADDRESS = {
  OPENWEATHER_API_KEY: 'OPENWEATHER_API_URL',
  MAPBOX_API_KEY: 'MAPBOX_API_URL',
};

/** Text of an environment file holding `values`, in the order of SETTING_NAMES. */
export function envText(values) {
  const names = [...new Set([...SETTING_NAMES, ...Object.keys(values)])];
  return (
    names
      .filter((name) => values[name] !== undefined)
      .map((name) => `${name}=${values[name]}`)
      .join('\n') + '\n'
  );
}

/** Settings that name an outside address or carry a key: the demo's file holds none of them. */
const OUTSIDE_SETTINGS = new Set([
  ...Object.keys(KEY_ADDRESS),
  ...SETTING_NAMES.filter((name) => name.endsWith('_URL')),
]);

/**
 * The demo's file: the settings of the process environment that name no address and no key, so
 * that the app asks the server that serves it for everything (the repository's `.env` is not
 * read: it may name the real services).
 */
export function writeDemoEnv(target, environment = process.env) {
  const values = {};
  for (const name of SETTING_NAMES) {
    if (environment[name] !== undefined && !OUTSIDE_SETTINGS.has(name))
      values[name] = environment[name];
  }
  writeFileSync(
    target,
    `# written by npm run demo: no service address, no key\n${envText(values)}`,
  );
}

/**
 * Copies the repository's own `.env` when there is one, and otherwise writes the settings found in
 * the process environment. Returns where the settings came from (never their values).
 */
export function writeServedEnv(target, repoEnvFile, environment = process.env) {
  if (existsSync(repoEnvFile)) {
    writeFileSync(target, readFileSync(repoEnvFile));
    return repoEnvFile;
  }
  const values = {};
  for (const name of SETTING_NAMES) {
    if (environment[name] === undefined) continue;
    const address = KEY_ADDRESS[name];
    if (address && !environment[address]) continue;
    values[name] = environment[name];
  }
  // Always a non-empty file: the app refuses to start without one.
  writeFileSync(target, `# written by npm start from the process environment\n${envText(values)}`);
  return 'the process environment';
}
