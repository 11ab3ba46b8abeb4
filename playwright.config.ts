import { defineConfig } from '@playwright/test';
import { browserUse } from './scripts/browserUse.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  // Failures in full, and a dot per test otherwise.
  reporter: [['dot']],
  use: {
    ...browserUse,
    trace: 'retain-on-failure',
  },
});
