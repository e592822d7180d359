import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// Browser benchmarks against the exported build, one at a time for steady figures.
const server = Array.isArray(base.webServer) ? base.webServer[0] : base.webServer;

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.pw.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 120_000,
  webServer: server ? { ...server, cwd: join(__dirname, '..') } : undefined,
});
