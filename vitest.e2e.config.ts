import { defineConfig } from 'vitest/config';

// Browser tests: headless Chromium against the built files, the simulated host and the fixture server.
// Files run one after another because they share the fixture server's demo state.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
