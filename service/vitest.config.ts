import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts'],
    pool: 'forks',
    // A service's first chart or fortune also starts a worker thread that loads the engine through
    // tsx, which takes seconds while every test file runs at once.
    testTimeout: 30_000,
  },
});
