import { defineConfig } from '@playwright/test';

// Debian's chromium, never a downloaded browser; another one can be named by CHROMIUM_PATH.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/results/artifacts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: process.env.CI !== undefined,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI
    ? [['line'], ['json', { outputFile: 'e2e/results/report.json' }]]
    : [['list'], ['json', { outputFile: 'e2e/results/report.json' }]],
  use: {
    browserName: 'chromium',
    // Root on this machine, where chromium's own sandbox cannot start.
    launchOptions: { executablePath, args: ['--no-sandbox'] },
    headless: true,
    viewport: { width: 412, height: 915 },
    timezoneId: 'America/Toronto',
    locale: 'en-CA',
    colorScheme: 'light',
    trace: 'retain-on-failure',
  },
});
