import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import base from '../playwright.config';

// Benchmarks: the same built pages and stand-in server as the browser tests; each *.bench.ts prints
// its figures. Not part of `npm test`. The preview server runs from the project root (Playwright would
// otherwise start it in this folder).
//
// BENCH_BASE names the folder of an older tree of this project whose test build is made
// (`npm run bench:base -- <commit>` makes one): it is served too, from its own folder with its own
// stand-in, on BENCH_BASE_PORT (the benches' port + 1), and the start-up bench measures it beside this
// build in the same run.
const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.E2E_PORT ?? 5174);
const older = process.env.BENCH_BASE;
const olderPort = Number(process.env.BENCH_BASE_PORT ?? port + 1);
if (older) process.env.BENCH_BASE_URL = `http://127.0.0.1:${olderPort}`;
// BENCH_BASE2: a second older tree, served on BENCH_BASE2_PORT (the older one's + 1), for the benches that measure it too
const older2 = older && process.env.BENCH_BASE2;
const older2Port = Number(process.env.BENCH_BASE2_PORT ?? olderPort + 1);
if (older2) process.env.BENCH_BASE2_URL = `http://127.0.0.1:${older2Port}`;

const server = { ...(base.webServer as object), cwd: root } as Exclude<typeof base.webServer, unknown[] | undefined>;

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: /.*\.bench\.ts$/,
  timeout: 300_000,
  // one at a time: figures taken side by side would measure each other
  workers: 1,
  webServer: older
    ? [
        server,
        {
          ...server,
          command: `npx vite preview --port ${olderPort} --strictPort --host 127.0.0.1`,
          url: `http://127.0.0.1:${olderPort}/index.html`,
          cwd: older,
        },
        ...(older2
          ? [
              {
                ...server,
                command: `npx vite preview --port ${older2Port} --strictPort --host 127.0.0.1`,
                url: `http://127.0.0.1:${older2Port}/index.html`,
                cwd: older2,
              },
            ]
          : []),
      ]
    : server,
});
