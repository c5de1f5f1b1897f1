import { defineConfig } from 'vite';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { standinPlugin } from './tools/standin/plugin.ts';
import { cspPlugin } from './tools/csp.ts';

// Every html file at the top, under login/ and under testpages/ (harness pages of the browser tests and
// benchmarks, linked from nowhere) is a page of the build.
function pages(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const dir of ['.', 'login', 'testpages']) {
    if (!existsSync(resolve(import.meta.dirname, dir))) continue;
    for (const f of readdirSync(resolve(import.meta.dirname, dir))) {
      if (f.endsWith('.html')) out[(dir === '.' ? '' : dir + '/') + f.replace(/\.html$/, '')] = resolve(import.meta.dirname, dir, f);
    }
  }
  return out;
}

export default defineConfig({
  publicDir: 'art-out',
  appType: 'mpa',
  // a test build (CORVATH_TEST_BUILD=1) keeps the code that only tests use; the production build drops it
  define: { __TEST_BUILD__: JSON.stringify(process.env.CORVATH_TEST_BUILD === '1') },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: { target: 'es2022', rollupOptions: { input: pages() } },
  plugins: [cspPlugin(), standinPlugin()],
});
