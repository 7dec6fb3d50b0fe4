import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/**
 * Benchmarks: the end-to-end set-up, but only `*.bench.ts`, one at a time, and without trace recording
 * (its page snapshots would run on the main thread being measured).
 */
export default defineConfig({
  ...base,
  testMatch: '**/*.bench.ts',
  workers: 1,
  fullyParallel: false,
  use: { ...base.use, trace: 'off' },
});
