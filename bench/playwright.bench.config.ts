import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../playwright.config';

// Benchmarks: the same built pages and stand-in server as the browser tests; each *.bench.ts prints
// its figures. Not part of `npm test`.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  timeout: 300_000,
  // the preview server serves the built pages from the project root, not from bench/
  webServer: { ...(base.webServer as object), cwd: fileURLToPath(new URL('..', import.meta.url)) } as typeof base.webServer,
});
