import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: 'e2e',
    include: ['**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 90_000,
    // Each file starts its own service (own port and data folder) and browser, so files run side by side.
    fileParallelism: true,
    maxWorkers: 4,
  },
});
