import { defineConfig, type Plugin } from 'vite';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { standinPlugin } from './tools/standin/plugin.ts';
import { cspPlugin } from './tools/csp.ts';
import { preloadPlugin, preloadsNotLoaded } from './tools/preload.ts';
import { EDITION_SETTINGS } from './platform/settings.ts';

// A build made with CORVATH_TEST_BUILD=1 is the test build (browser tests and benchmarks): it adds the
// harness pages under testpages/ and keeps the code behind `if (__TEST_BUILD__)`, and it goes to a folder
// of its own, so dist/ only ever holds what ships: the game page, the login pages and their assets.
const testBuild = process.env.CORVATH_TEST_BUILD === '1';
// `npm start` builds with CORVATH_STANDIN=1: the shipped pages, into a folder of their own, served by
// the stand-in as the test build and `npm run dev` are. In these builds the editions' outside pages and
// values that are unset fall back to the stand-in's (`__STANDIN__`, platform/settings.ts); a build to
// ship holds none of them.
const startBuild = process.env.CORVATH_STANDIN === '1';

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

/** A build to ship names each edition setting it was not given: that road tells the player it is not open. */
function unsetSettingsPlugin(): Plugin {
  return {
    name: 'corvath-unset-settings',
    apply: 'build',
    configResolved(config) {
      if (testBuild || startBuild) return;
      const unset = Object.entries(EDITION_SETTINGS).filter(([name]) => !String(config.env[name] ?? '').trim());
      if (!unset.length) return;
      config.logger.warn(`Edition settings not given (README, "Settings"); in the game each road says it is not open:\n` + unset.map(([name, road]) => `  ${name}: ${road}`).join('\n'));
    },
  };
}

export default defineConfig(({ command }) => ({
  publicDir: 'art-out',
  appType: 'mpa',
  define: { __TEST_BUILD__: JSON.stringify(testBuild), __STANDIN__: JSON.stringify(testBuild || startBuild || command === 'serve') },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    target: TARGET,
    outDir: testBuild ? 'dist-test' : startBuild ? 'dist-standin' : 'dist',
    rollupOptions: { input: pages() },
    modulePreload: { resolveDependencies: preloadsNotLoaded },
  },
  plugins: [cspPlugin(), preloadPlugin(), standinPlugin(), unsetSettingsPlugin()],
}));
