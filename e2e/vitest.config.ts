import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.e2e.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'forks',
    setupFiles: ['src/fail-on-page-problems.ts'],
    // A browser under a loaded machine can take a while to get there; polls wait, they do not retry tests.
    expect: { poll: { timeout: 10_000, interval: 100 } },
  },
});
