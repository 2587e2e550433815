import { defineConfig } from '@playwright/test';

import type { TestOptions } from './e2e/support/fixtures';

import { chromiumPath } from './e2e/support/browser';

// Browser tests: the web builds of both editions (dist-e2e and dist-e2e-pro, made by
// `npm run build:e2e`) against the stand-in server, in the system's Chromium. Each test starts its
// own server on a free port. Tests of the professional edition are named `*.pro.spec.ts`.
export default defineConfig<TestOptions>({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // No test is run again, on CI neither: a test that fails once shows a race the day it
  // appears. Tests wait for the thing itself (the stand-in's log, a held request, the page
  // settled, the page clock), never for a pause that a busy machine can outlast.
  retries: 0,
  // On CI a dot per test and the summary; at a desk, a line per test.
  reporter: process.env.CI ? [['dot']] : [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'individual', testIgnore: '**/*.pro.spec.ts', use: { staticDir: 'dist-e2e' } },
    { name: 'professional', testMatch: '**/*.pro.spec.ts', use: { staticDir: 'dist-e2e-pro' } },
  ],
});
