/*
 * Pins down how `readSettings` turns an object of environment strings into typed settings. Each
 * test passes an object of its own, so the tests share no state and can run in any order. They
 * cover the demo's effect on mail, the defaults, a well-filled environment and values that must be
 * refused. `toMatchObject` compares only the keys it names, so adding a setting does not break
 * them.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.js';

describe('readSettings', () => {
  it('sends no mail out in the demo: it goes to the outbox', () => {
    const smtp = { ORLIM_SMTP_HOST: 'smtp.example', ORLIM_SMTP_USER: 'u' };
    expect(readSettings(smtp).smtp?.host).toBe('smtp.example');
    // The SMTP host is the same as above, so only ORLIM_DEMO can account for the missing `smtp`.
    expect(readSettings({ ...smtp, ORLIM_DEMO: '1' }).smtp).toBeUndefined();
  });

  it('has working defaults', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      databaseFile: resolve('data/orlim.db'),
      port: 8080,
      listenHost: '127.0.0.1',
      outboxDir: resolve('data/outbox'),
      smtp: undefined,
      tokenTtlMs: 30 * 24 * 60 * 60 * 1000,
      allowedOrigins: [],
      databaseUrl: undefined,
      trustProxy: false,
      limits: {
        loginFailures: 10,
        accountLoginFailures: 50,
        loginWindowMs: 15 * 60 * 1000,
        placesPerMinute: 60,
      },
    });
    // Only the end of each path is compared, as its start depends on where the checkout lies.
    expect(settings.paramsFile.endsWith(join('server', 'params.example.json'))).toBe(true);
    expect(settings.appDir.endsWith(join('app', 'dist'))).toBe(true);
  });

  it('reads every setting from the environment', () => {
    const settings = readSettings({
      ORLIM_DB: '/tmp/x.db',
      ORLIM_PORT: '0',
      ORLIM_LISTEN_HOST: '0.0.0.0',
      ORLIM_SMTP_HOST: 'smtp.test',
      ORLIM_SMTP_SECURE: 'true',
      ORLIM_SMTP_USER: 'mailer',
      ORLIM_SMTP_PASSWORD: 'pw',
      ORLIM_TOKEN_DAYS: '2',
      ORLIM_ALLOWED_ORIGINS: 'https://a.test, https://b.test',
      ORLIM_LOGIN_FAILURES: '3',
      ORLIM_PLACES_PER_MINUTE: '20',
      ORLIM_DATABASE_URL: 'postgres://orlim@db.internal/orlim',
      ORLIM_TRUST_PROXY: '10.0.0.0/8, 127.0.0.1',
      ORLIM_REDIS_URL: 'redis://cache.internal:6380/2',
    });
    // Port "0" has to come through as 0; a test for truthiness would turn it into the default
    // 8080. No SMTP port is given, so 587 is expected even with `secure` on.
    expect(settings).toMatchObject({
      databaseFile: '/tmp/x.db',
      port: 0,
      listenHost: '0.0.0.0',
      smtp: { host: 'smtp.test', port: 587, secure: true, user: 'mailer', password: 'pw' },
      tokenTtlMs: 2 * 24 * 60 * 60 * 1000,
      allowedOrigins: ['https://a.test', 'https://b.test'],
      limits: { loginFailures: 3, placesPerMinute: 20 },
      databaseUrl: 'postgres://orlim@db.internal/orlim',
      trustProxy: ['10.0.0.0/8', '127.0.0.1'],
      redisUrl: 'redis://cache.internal:6380/2',
    });
    // A bare number stays a number, while a list of addresses becomes an array.
    expect(readSettings({ ORLIM_TRUST_PROXY: '2' }).trustProxy).toBe(2);
    expect(readSettings({ ORLIM_REDIS_URL: '/run/redis/redis.sock' }).redisUrl).toBe(
      '/run/redis/redis.sock',
    );
  });

  it.each([
    ['ORLIM_PORT', 'http'],
    ['ORLIM_TOKEN_DAYS', '0'],
    ['ORLIM_LOGIN_FAILURES', '2.5'],
    ['ORLIM_PLACES_PER_MINUTE', '0'],
    ['ORLIM_DATABASE_URL', 'mysql://db/orlim'],
    ['ORLIM_REDIS_URL', 'cache.internal:6379'],
  ])('refuses %s=%s', (name, value) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // offending setting.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
