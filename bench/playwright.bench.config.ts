import { defineConfig } from '@playwright/test';
import base from '../playwright.config';

// Benchmarks: the same built pages and stand-in server as the browser tests; each *.bench.ts prints
// its figures. Not part of `npm test`.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  timeout: 300_000,
});
