// What the backend routes share: storage, parameters, mail, the clock and the rate limits.
import { DEVICE_LOGIN_FAILURES } from '../accounts/device-cookies.js';
import type { PasswordHasher } from '../accounts/passwords.js';
import { RESET_CODES_LIVE, RESET_CODE_TTL_MS } from '../accounts/reset-codes.js';
import { newSecret } from '../accounts/secrets.js';
import type { Clock } from '../clock.js';
import { SharedRateLimiter } from '../gateway/shared-rate-limiter.js';
import { AttemptLimiter } from '../limits/attempt-limiter.js';
import type { Mailer } from '../mail/mailer.js';
import type { ParamsCatalog } from '../params/params-catalog.js';
import type { Limits } from '../settings.js';
import type { WindowCounter } from '../shared/shared-stores.js';
import type { Repository } from '../storage/repository.js';

const HOUR_MS = 60 * 60 * 1000;

export interface ApiOptions {
  repository: Repository;
  params: ParamsCatalog;
  mailer: Mailer;
  passwords: PasswordHasher;
  clock: Clock;
  tokenTtlMs: number;
  limits: Limits;
  /** Counts shared by all processes (Redis); without them each process counts alone. */
  counters?: WindowCounter;
}

export interface ApiContext extends ApiOptions {
  /** A hash no password matches: an unknown account is checked against it, costing the same time. */
  decoyHash: Promise<string>;
  /** Failed logins and wrong reset codes, per address. */
  loginFailures: AttemptLimiter;
  /** Failed logins, per account, from devices not known to it. */
  accountFailures: AttemptLimiter;
  /** Failed logins from a device known to the account, per device. */
  deviceFailures: AttemptLimiter;
  registrations: AttemptLimiter;
  feedbackReports: AttemptLimiter;
  /** Code requests per address. */
  resetMails: AttemptLimiter;
  /** Code requests per user name. */
  resetNames: AttemptLimiter;
  /** Requests to the saved places per account, a minute at a time. */
  placeRequests: SharedRateLimiter;
}

export function apiContext(options: ApiOptions): ApiContext {
  const { limits, clock, repository } = options;
  const limiter = (scope: string, limit: number, windowMs: number) =>
    new AttemptLimiter(repository, scope, limit, windowMs, clock);
  return {
    ...options,
    decoyHash: options.passwords.hash(newSecret()),
    loginFailures: limiter('login-address', limits.loginFailures, limits.loginWindowMs),
    accountFailures: limiter('login-account', limits.accountLoginFailures, limits.loginWindowMs),
    deviceFailures: limiter('login-device', DEVICE_LOGIN_FAILURES, limits.loginWindowMs),
    registrations: limiter('registration', limits.registrationsPerHour, HOUR_MS),
    feedbackReports: limiter('feedback', limits.feedbackPerHour, HOUR_MS),
    resetMails: limiter('reset-mail', limits.resetMailsPerHour, HOUR_MS),
    resetNames: limiter('reset-name', RESET_CODES_LIVE, RESET_CODE_TTL_MS),
    placeRequests: new SharedRateLimiter(limits.placesPerMinute, clock, options.counters),
  };
}
