import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../playwright.config';

// Benchmarks: the same built pages and stand-in server as the browser tests; each *.bench.ts prints
// its figures. Not part of `npm test`. The preview server runs from the project root (Playwright would
// otherwise start it in this folder).
const root = fileURLToPath(new URL('..', import.meta.url));

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  timeout: 300_000,
  // one at a time: figures taken side by side would measure each other
  workers: 1,
  webServer: { ...(base.webServer as object), cwd: root } as typeof base.webServer,
});
