import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tools/browser';

// Browser tests run Debian's Chromium against the test build (CORVATH_TEST_BUILD=1: the game, the login
// pages and the harness pages, in dist-test/) served by `vite preview` with the stand-in servers on a port
// of their own. Each test file plays on a stand-in lane of its own (e2e/standin.ts),
// so test files run side by side; the tests of one file run in order. E2E_WORKERS sets how many at once.
const port = Number(process.env.E2E_PORT ?? 5174);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] },
    viewport: { width: 400, height: 720 },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/index.html`,
    env: { CORVATH_TEST_BUILD: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
