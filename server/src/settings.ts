// The server's settings, read from the process environment. Every name is documented in
// docs/settings.md (a test holds the list to what is read here) and `.env.example`.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  DEFAULT_WEATHER_SOURCES,
  GATEWAY_DEFAULTS,
  UPSTREAM_BOUND_DEFAULTS,
  CELL_DEFAULTS,
  cellDegreesOf,
  UPSTREAM_TIMEOUT_MS,
  type GatewaySettings,
} from './gateway/gateway-settings.js';
import { weatherSourceNamed, weatherSourceNames } from './gateway/sources/weather-sources.js';
import { parseOrigin } from './public-origin.js';
import { isRedisAddress } from './shared/redis-stores.js';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface SmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  user: string;
  password: string;
}

export interface Limits {
  /** Failed logins (and wrong reset codes) allowed per address in the window. */
  loginFailures: number;
  /**
   * Failed logins allowed per account in the window, from all addresses together. Higher than the
   * per-address figure, so that one stranger alone cannot keep an account locked.
   */
  accountLoginFailures: number;
  loginWindowMs: number;
  /** Registrations, feedback reports and reset mails allowed per address each hour. */
  registrationsPerHour: number;
  feedbackPerHour: number;
  resetMailsPerHour: number;
  /** Requests to the saved places (list and sync together) allowed per account each minute. */
  placesPerMinute: number;
}

/**
 * How long a client may take, so that one sending a byte now and then cannot hold a connection
 * open for minutes. The whole request (headers and a body of up to 16 KB, or the places' sync of
 * up to 513 KB) gets `requestMs`: at the default, about 0.7 KB/s is enough for the largest body
 * of the other requests, a slow link's speed, and 21 KB/s for the largest sync.
 */
export interface Timeouts {
  /** The whole request, from its first byte to its last. */
  requestMs: number;
  /** Its headers. */
  headersMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveMs: number;
}

export interface Settings {
  databaseFile: string;
  /** A postgres:// address: the accounts live in that PostgreSQL instead of `databaseFile`. */
  databaseUrl: string | undefined;
  /** A redis:// address or a socket path: the gateway's caches and limit are kept there. */
  redisUrl: string | undefined;
  /**
   * Which peers may name the client's address in X-Forwarded-For: none (the peer is the client),
   * the number of proxies in front, or their addresses and ranges.
   */
  trustProxy: false | number | string[];
  /** The origin clients reach us by; when set, no forwarded header is read for our addresses. */
  publicOrigin: string | undefined;
  port: number;
  listenHost: string;
  paramsFile: string;
  outboxDir: string;
  /** SMTP delivery; undefined writes each message as a file in `outboxDir`. */
  smtp: SmtpSettings | undefined;
  mailFrom: string;
  tokenTtlMs: number;
  allowedOrigins: string[];
  appDir: string;
  companyName: string;
  companyWebsite: string;
  limits: Limits;
  timeouts: Timeouts;
  /** The weather gateway's upstreams, keys and request limit. */
  gateway: GatewaySettings;
}

type Env = Readonly<Record<string, string | undefined>>;

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_TOKEN_DAYS = 30;
export const DEFAULT_TOKEN_TTL_MS = DEFAULT_TOKEN_DAYS * DAY_MS;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function count(env: Env, name: string, fallback: number, min = 1): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new SettingsError(`${name} must be a whole number of at least ${min}`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  return /^(1|true|yes)$/i.test(env[name]?.trim() ?? '');
}

function trustedProxies(env: Env): false | number | string[] {
  const raw = text(env, 'ORLIM_TRUST_PROXY', '');
  if (raw === '') return false;
  if (/^\d+$/.test(raw)) return Number(raw) === 0 ? false : Number(raw);
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

function databaseUrl(env: Env): string | undefined {
  const url = text(env, 'ORLIM_DATABASE_URL', '');
  if (url === '') return undefined;
  if (!/^postgres(ql)?:\/\//i.test(url)) {
    throw new SettingsError('ORLIM_DATABASE_URL must be a postgres:// address');
  }
  return url;
}

function redisUrl(env: Env): string | undefined {
  const address = text(env, 'ORLIM_REDIS_URL', '');
  if (address === '') return undefined;
  if (!isRedisAddress(address)) {
    throw new SettingsError('ORLIM_REDIS_URL must be a redis:// address or the path of a socket');
  }
  return address;
}

function publicOrigin(env: Env): string | undefined {
  const raw = text(env, 'ORLIM_PUBLIC_ORIGIN', '');
  if (raw === '') return undefined;
  const origin = parseOrigin(raw);
  if (!origin) {
    throw new SettingsError('ORLIM_PUBLIC_ORIGIN must be an http:// or https:// origin, no path');
  }
  return origin;
}

function upstreamBase(env: Env, name: keyof typeof GATEWAY_DEFAULTS): string {
  const value = text(env, name, String(GATEWAY_DEFAULTS[name]));
  if (!URL.canParse(value)) throw new SettingsError(`${name} is not an absolute address`);
  return value.replace(/\/+$/, '');
}

/**
 * The keyless forecasts in their order, each once. A name not registered is refused, and so is
 * a list that leaves none to ask: a source is skipped without the settings it needs (MET Norway
 * without its User-Agent).
 */
function weatherSources(env: Env, settings: GatewaySettings): string[] {
  const names = text(env, 'ORLIM_WEATHER_SOURCES', DEFAULT_WEATHER_SOURCES)
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const known = weatherSourceNames().join(', ');
  const unknown = names.find((name) => weatherSourceNamed(name) === undefined);
  if (unknown !== undefined) {
    throw new SettingsError(
      `ORLIM_WEATHER_SOURCES names the unknown source "${unknown}" (known: ${known})`,
    );
  }
  const sources = [...new Set(names)];
  const usable = sources.filter((name) => weatherSourceNamed(name)?.enabledBy(settings));
  if (usable.length === 0) {
    const needs = sources
      .map((name) => `${name} needs ${weatherSourceNamed(name)?.needs ?? 'its settings'}`)
      .join(', ');
    throw new SettingsError(
      sources.length === 0
        ? `ORLIM_WEATHER_SOURCES must name at least one of ${known}`
        : `ORLIM_WEATHER_SOURCES leaves no source to ask: ${needs}`,
    );
  }
  return sources;
}

/**
 * The demo's settings: only the recorded answers, whatever the others say. No key is held (the
 * server's are dropped; a request's are never sent on) and no alerts are asked for.
 */
function demoSettings(settings: GatewaySettings): GatewaySettings {
  return {
    ...settings,
    demo: true,
    weatherSources: ['demo'],
    openWeatherApiKey: '',
    mapboxApiKey: '',
    nwsUserAgent: '',
  };
}

/** The gateway's settings; empty or missing names take their defaults. */
export function readGatewaySettings(env: Env = process.env): GatewaySettings {
  const settings: GatewaySettings = {
    openMeteoUrl: upstreamBase(env, 'OPEN_METEO_URL'),
    openMeteoAirQualityUrl: upstreamBase(env, 'OPEN_METEO_AIR_QUALITY_URL'),
    openMeteoGeocodingUrl: upstreamBase(env, 'OPEN_METEO_GEOCODING_URL'),
    openWeatherUpstreamUrl: upstreamBase(env, 'OPENWEATHER_UPSTREAM_URL'),
    mapboxUpstreamUrl: upstreamBase(env, 'MAPBOX_UPSTREAM_URL'),
    openWeatherApiKey: text(env, 'OPENWEATHER_API_KEY', ''),
    mapboxApiKey: text(env, 'MAPBOX_API_KEY', ''),
    rateLimitPerMinute: count(
      env,
      'GATEWAY_RATE_LIMIT_PER_MINUTE',
      GATEWAY_DEFAULTS.GATEWAY_RATE_LIMIT_PER_MINUTE,
    ),
    upstreamTimeoutMs: UPSTREAM_TIMEOUT_MS,
    nwsAlertsUrl: upstreamBase(env, 'NWS_ALERTS_URL'),
    nwsUserAgent: text(env, 'NWS_USER_AGENT', ''),
    weatherSources: [],
    metNorwayUrl: upstreamBase(env, 'MET_NORWAY_URL'),
    metNorwayUserAgent: text(env, 'MET_NORWAY_USER_AGENT', ''),
    // Bounds on what an upstream sends, and the rest of a source that keeps failing.
    upstreamMaxBytes:
      count(env, 'ORLIM_UPSTREAM_MAX_KB', UPSTREAM_BOUND_DEFAULTS.ORLIM_UPSTREAM_MAX_KB) * 1024,
    sourceFailures: count(
      env,
      'ORLIM_SOURCE_FAILURES',
      UPSTREAM_BOUND_DEFAULTS.ORLIM_SOURCE_FAILURES,
    ),
    sourceRestMs:
      count(env, 'ORLIM_SOURCE_REST_SECONDS', UPSTREAM_BOUND_DEFAULTS.ORLIM_SOURCE_REST_SECONDS) *
      1000,
    // The forecast cell, and how long a key One Call 3.0 refused is not sent again.
    weatherCellDegrees: cellDegreesOf(env.ORLIM_WEATHER_CELL_DEGREES, (message) => {
      throw new SettingsError(message);
    }),
    keyRefusalMs:
      count(env, 'ORLIM_KEY_REFUSAL_SECONDS', CELL_DEFAULTS.ORLIM_KEY_REFUSAL_SECONDS) * 1000,
    demo: false,
  };
  if (flag(env, 'ORLIM_DEMO')) return demoSettings(settings);
  return { ...settings, weatherSources: weatherSources(env, settings) };
}

/** Reads the settings; relative paths are taken from the working directory. */
export function readSettings(env: Env = process.env): Settings {
  const smtpHost = text(env, 'ORLIM_SMTP_HOST', '');
  return {
    databaseFile: resolve(text(env, 'ORLIM_DB', 'data/orlim.db')),
    databaseUrl: databaseUrl(env),
    redisUrl: redisUrl(env),
    trustProxy: trustedProxies(env),
    publicOrigin: publicOrigin(env),
    port: count(env, 'ORLIM_PORT', 8080, 0),
    listenHost: text(env, 'ORLIM_LISTEN_HOST', '127.0.0.1'),
    paramsFile: resolve(
      text(env, 'ORLIM_PARAMS_FILE', join(repoRoot, 'server', 'params.example.json')),
    ),
    outboxDir: resolve(text(env, 'ORLIM_OUTBOX', 'data/outbox/')),
    // The demo asks no outside service: its mail goes to the outbox folder.
    smtp:
      smtpHost && !flag(env, 'ORLIM_DEMO')
        ? {
            host: smtpHost,
            port: count(env, 'ORLIM_SMTP_PORT', 587),
            secure: flag(env, 'ORLIM_SMTP_SECURE'),
            user: text(env, 'ORLIM_SMTP_USER', ''),
            password: env.ORLIM_SMTP_PASSWORD ?? '',
          }
        : undefined,
    mailFrom: text(env, 'ORLIM_MAIL_FROM', 'Orlim <no-reply@localhost>'),
    tokenTtlMs: count(env, 'ORLIM_TOKEN_DAYS', DEFAULT_TOKEN_DAYS) * DAY_MS,
    allowedOrigins: text(env, 'ORLIM_ALLOWED_ORIGINS', '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    appDir: resolve(text(env, 'ORLIM_APP_DIR', join(repoRoot, 'app', 'dist'))),
    companyName: text(env, 'ORLIM_COMPANY_NAME', 'Orlim'),
    companyWebsite: text(env, 'ORLIM_COMPANY_WEBSITE', ''),
    limits: {
      loginFailures: count(env, 'ORLIM_LOGIN_FAILURES', 10),
      accountLoginFailures: count(env, 'ORLIM_ACCOUNT_LOGIN_FAILURES', 50),
      loginWindowMs: count(env, 'ORLIM_LOGIN_WINDOW_MINUTES', 15) * 60_000,
      registrationsPerHour: count(env, 'ORLIM_REGISTRATIONS_PER_HOUR', 5),
      feedbackPerHour: count(env, 'ORLIM_FEEDBACK_PER_HOUR', 10),
      resetMailsPerHour: count(env, 'ORLIM_RESET_MAILS_PER_HOUR', 5),
      placesPerMinute: count(env, 'ORLIM_PLACES_PER_MINUTE', 60),
    },
    timeouts: {
      requestMs: count(env, 'ORLIM_REQUEST_TIMEOUT_SECONDS', 25) * 1000,
      headersMs: count(env, 'ORLIM_HEADERS_TIMEOUT_SECONDS', 10) * 1000,
      keepAliveMs: count(env, 'ORLIM_KEEP_ALIVE_SECONDS', 5) * 1000,
    },
    gateway: readGatewaySettings(env),
  };
}

export const DEFAULT_LIMITS: Limits = readSettings({}).limits;
export const DEFAULT_TIMEOUTS: Timeouts = readSettings({}).timeouts;
/** The public keyless upstreams, no keys. */
export const DEFAULT_GATEWAY: GatewaySettings = readGatewaySettings({});
