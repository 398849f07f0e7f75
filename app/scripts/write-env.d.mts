/**
 * Types for `write-env.mjs`, whose two writers replace `target` whole.
 */
export const SETTING_NAMES: string[];
export function envText(values: Record<string, string>): string;
export function writeServedEnv(
  target: string,
  repoEnvFile: string,
  environment?: Record<string, string | undefined>,
): string;
/**
 * Unlike `writeServedEnv`, leaves a service key out even when its address is set.
 */
export function writeDemoEnv(
  target: string,
  environment?: Record<string, string | undefined>,
): void;
