// The policy the app's pages are sent with: scripts, workers and the wasm database from this
// origin only (an inline script by its hash), calls to this origin and the services its `.env`
// names, frames of this origin, the radar page and the document pages; no plugins, no <base>, and
// no other site may frame the app. Styles may be inline: the app's components render <style>
// blocks of their own (keyframes), which no fixed hash can name.
import { createHash } from 'node:crypto';
import { envValue } from './served-env.js';

/** Addresses the app calls (fetch), by their `.env` names; empty means this server's origin. */
export const CALLED_NAMES = ['ORLIM_API_URL', 'OPENWEATHER_API_URL', 'MAPBOX_API_URL'] as const;

/** Pages the app frames, by their `.env` names, with the app's default when the name is empty. */
export const FRAMED_NAMES: Readonly<Record<string, string>> = {
  OPENWEATHER_MAP_URL: 'https://openweathermap.org',
  ORLIM_COMPANY_WEBSITE: '',
};

/** The origin of an http(s) address, or undefined for anything else. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The CSP sources ('sha256-…') of a page's inline scripts. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes!) || body === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(body!).digest('base64')}'`);
  }
  return hashes;
}

export interface PolicySources {
  /** Origins called besides this one. */
  connect: readonly string[];
  /** Origins framed besides this one. */
  frame: readonly string[];
  /** Hashes of inline scripts. */
  scripts?: readonly string[];
}

/** The origins of the `.env` text's service and page addresses (this origin left out). */
export function envSources(envText: string): { connect: string[]; frame: string[] } {
  const origins = (addresses: string[]) => [
    ...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined)),
  ];
  return {
    connect: origins(CALLED_NAMES.map((name) => envValue(envText, name))),
    frame: origins(
      Object.entries(FRAMED_NAMES).map(([name, fallback]) => envValue(envText, name) || fallback),
    ),
  };
}

const unique = (sources: readonly string[]) => [...new Set(sources)].join(' ');

export function contentSecurityPolicy(sources: PolicySources): string {
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", "'wasm-unsafe-eval'", ...(sources.scripts ?? [])])}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "worker-src 'self'",
    `connect-src ${unique(["'self'", ...sources.connect])}`,
    `frame-src ${unique(["'self'", ...sources.frame])}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}
