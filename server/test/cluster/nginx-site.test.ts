// The nginx site file is the one the deployment guide shows, and the tests run it with only its ports
// changed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_TIMEOUTS } from '../../src/settings.js';
import { SITE_FILE, siteConfig } from './nginx.js';

describe('the nginx site file', () => {
  it('is the deployment guide’s, and is run with only its ports changed', () => {
    const site = readFileSync(SITE_FILE, 'utf8');
    const readme = readFileSync(
      join(import.meta.dirname, '..', '..', '..', 'docs', 'deploying.md'),
      'utf8',
    );
    expect(readme).toContain('```nginx\n' + site + '```\n');
    const run = siteConfig(9000, ['127.0.0.1:9001', '127.0.0.1:9002']);
    const expected = site
      .replace('listen 127.0.0.1:8080;', 'listen 127.0.0.1:9000;')
      .replace(
        /(\s*server 127\.0\.0\.1:808[123] [^;]*;){3}/,
        '\n    server 127.0.0.1:9001 max_fails=1 fail_timeout=5s;' +
          '\n    server 127.0.0.1:9002 max_fails=1 fail_timeout=5s;',
      );
    expect(run).toBe(expected);
  });

  it('closes idle connections to the processes before they do, and keeps busy clients’ open', () => {
    const site = readFileSync(SITE_FILE, 'utf8').replace(/#.*$/gm, '');
    // nginx must never reuse a connection that a process is just closing.
    const upstream = /upstream orlim \{[^}]*\}/.exec(site)![0];
    const idle = Number(/keepalive_timeout (\d+)s;/.exec(upstream)![1]) * 1000;
    expect(idle).toBeLessThan(DEFAULT_TIMEOUTS.keepAliveMs);
    expect(site).toMatch(/proxy_http_version 1\.1;/);
    expect(site).toMatch(/proxy_set_header Connection "";/);
    // Retries only for requests that may be sent twice.
    expect(site).toMatch(/proxy_next_upstream [^;]+;/);
    expect(site).not.toMatch(/non_idempotent/);
    expect(Number(/keepalive_requests (\d+);/.exec(site)?.[1])).toBeGreaterThanOrEqual(100_000);
  });
});
