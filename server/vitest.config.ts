import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    // Password hashing is deliberately slow, and slower still on a loaded machine; tests that
    // hash several passwords need more than the default five seconds. None waits on the clock.
    testTimeout: 30_000,
  },
});
