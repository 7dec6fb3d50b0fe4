import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** Benchmarks: the same stand-in and build as the end-to-end run, files named *.bench.ts. */
export default defineConfig({
  ...base,
  testDir: 'e2e/bench',
  testMatch: '**/*.bench.ts',
  timeout: 120_000,
  workers: 1,
  fullyParallel: false,
});
