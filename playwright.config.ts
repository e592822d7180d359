import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './tools/chromiumPath.cjs';

// E2E_DIST and E2E_PORT let several builds be tested side by side.
const dist = process.env.E2E_DIST ?? 'dist';
const port = Number(process.env.E2E_PORT ?? 8090);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
    // page.route does not see what a service worker fetches, and the tests
    // mock the document with it; the offline tests allow the worker.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'browser', testIgnore: '**/soak.e2e.ts' },
    // The long walk's heap measure runs alone, after the rest: beside other
    // browsers on a busy machine its walk and its clicks starve, and it failed
    // so on builds before and after a change alike.
    { name: 'soak', testMatch: '**/soak.e2e.ts', dependencies: ['browser'] },
  ],
  webServer: {
    // The same server as `npm run serve`: compressed answers, cache lifetimes, Range requests.
    command: `node tools/serve.mjs ${dist} --port ${port}`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
