/**
 * Hand-written types for two `.mjs` scripts, matched by how the import path ends; the compiler
 * doesn't check them against the scripts.
 */
declare module '*/static-server.mjs' {
  // `startStaticApp` appends `weather/` directly to `url`, so it must end with a slash.
  export function serveStatic(
    root: string,
    options?: { host?: string; port?: number; headers?: Record<string, string> },
  ): Promise<{ server: import('node:http').Server; url: string; close(): Promise<void> }>;
}
declare module '*/write-env.mjs' {
  export const SETTING_NAMES: string[];
  export function envText(values: Record<string, string>): string;
  export function writeDemoEnv(
    target: string,
    environment?: Record<string, string | undefined>,
  ): void;
}
