/**
 * Types the Android preparation script's exports for TypeScript importers.
 */
export function withSafeApplicationAttributes(manifest: string): string;
/**
 * Throws before copying anything if `androidDir` lacks its manifest.
 */
export function prepareAndroid(androidDir: string, templateDir: string): void;
export const NOTICE_ICON: string;
