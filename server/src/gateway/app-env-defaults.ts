// The app's service addresses when the server that serves it also answers as its gateway.

export const GATEWAY_ADDRESS_NAMES = ['OPENWEATHER_API_URL', 'MAPBOX_API_URL'] as const;

/**
 * The app's settings with OPENWEATHER_API_URL and MAPBOX_API_URL pointing at `origin` (the
 * server's own address) unless `userEnv` gives them a value; an empty value counts as none, as
 * it does in the app. Every other setting is kept as it is.
 */
export function appEnvDefaults(
  origin: string,
  userEnv: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(userEnv)) {
    if (value !== undefined) settings[name] = value;
  }
  const base = origin.replace(/\/+$/, '');
  for (const name of GATEWAY_ADDRESS_NAMES) {
    if (!settings[name]?.trim()) settings[name] = base;
  }
  return settings;
}
