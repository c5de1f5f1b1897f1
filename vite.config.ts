import { defineConfig } from 'vite';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { standinPlugin } from './tools/standin/plugin.ts';
import { cspPlugin } from './tools/csp.ts';
import { preloadPlugin, preloadsNotLoaded } from './tools/preload.ts';

// A build made with CORVATH_TEST_BUILD=1 is the test build (browser tests and benchmarks): it adds the
// harness pages under testpages/ and keeps the code behind `if (__TEST_BUILD__)`, and it goes to a folder
// of its own, so dist/ only ever holds what ships: the game page, the login pages and their assets.
const testBuild = process.env.CORVATH_TEST_BUILD === '1';

// Every html file at the top and under login/ is a page of the build; in the test build those under
// testpages/ (linked from nowhere) as well.
function pages(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const dir of testBuild ? ['.', 'login', 'testpages'] : ['.', 'login']) {
    if (!existsSync(resolve(import.meta.dirname, dir))) continue;
    for (const f of readdirSync(resolve(import.meta.dirname, dir))) {
      if (f.endsWith('.html')) out[(dir === '.' ? '' : dir + '/') + f.replace(/\.html$/, '')] = resolve(import.meta.dirname, dir, f);
    }
  }
  return out;
}

// The oldest engines the pages start on (README, "What it does not do"): Safari and WKWebView of iOS 15.4,
// Chrome and Android System WebView 105. Syntax is lowered to them; what lint
// refuses for them is in docs/ARCHITECTURE.md ("The two builds").
const TARGET = ['safari15.4', 'ios15.4', 'chrome105'];

export default defineConfig({
  publicDir: 'art-out',
  appType: 'mpa',
  define: { __TEST_BUILD__: JSON.stringify(testBuild) },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: TARGET,
    outDir: testBuild ? 'dist-test' : 'dist',
    rollupOptions: { input: pages() },
    modulePreload: { resolveDependencies: preloadsNotLoaded },
  },
  plugins: [cspPlugin(), preloadPlugin(), standinPlugin()],
});
