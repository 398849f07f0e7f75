import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

export default defineConfig({
  plugins: [preact()],
  define: {
    __BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    environment: 'happy-dom',
    include: ['test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    // A screen's first test imports its code on first use, which on a loaded machine takes
    // longer than the default five seconds; no test waits on the clock for this.
    testTimeout: 20_000,
  },
});
