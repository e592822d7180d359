import base from '../playwright.config';
import { defineConfig } from '@playwright/test';

// Browser benchmarks against the exported build, one at a time for steady figures.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.pw.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 120_000,
});
