// What the backend routes share: storage, parameters, mail, the clock and the rate limits.
import type { PasswordHasher } from '../accounts/passwords.js';
import { newSecret } from '../accounts/secrets.js';
import type { Clock } from '../clock.js';
import { AttemptLimiter } from '../limits/attempt-limiter.js';
import type { Mailer } from '../mail/mailer.js';
import type { ParamsCatalog } from '../params/params-catalog.js';
import type { Limits } from '../settings.js';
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
}

export interface ApiContext extends ApiOptions {
  /** A hash no password matches: an unknown account is checked against it, costing the same time. */
  decoyHash: Promise<string>;
  /** Failed logins and wrong reset codes, per address. */
  loginFailures: AttemptLimiter;
  /** Failed logins, per account. */
  accountFailures: AttemptLimiter;
  registrations: AttemptLimiter;
  feedbackReports: AttemptLimiter;
  resetMails: AttemptLimiter;
}

export function apiContext(options: ApiOptions): ApiContext {
  const { limits, clock } = options;
  return {
    ...options,
    decoyHash: options.passwords.hash(newSecret()),
    loginFailures: new AttemptLimiter(limits.loginFailures, limits.loginWindowMs, clock),
    accountFailures: new AttemptLimiter(limits.accountLoginFailures, limits.loginWindowMs, clock),
    registrations: new AttemptLimiter(limits.registrationsPerHour, HOUR_MS, clock),
    feedbackReports: new AttemptLimiter(limits.feedbackPerHour, HOUR_MS, clock),
    resetMails: new AttemptLimiter(limits.resetMailsPerHour, HOUR_MS, clock),
  };
}
