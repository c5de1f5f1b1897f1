import { transformWithOxc, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The pages' Content-Security-Policy: scripts and styles from our own origin only, nothing inline,
// nothing evaluated. The dev server injects style elements for hot reload, so only there styles may
// be inline; the built pages (npm start, tests) get the strict form.
export function cspPolicy(dev: boolean): string {
  const extra = (process.env.CORVATH_CONNECT_SRC ?? '').trim();
  // the hosts of the providers' pay pages that the pay forms post to, when they are set
  const forms = (process.env.CORVATH_FORM_ACTION ?? '').trim();
  return [
    "default-src 'self'",
    "script-src 'self'",
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    "img-src 'self' data:",
    "media-src 'self'",
    `connect-src 'self'${extra ? ' ' + extra : ''}${dev ? ' ws:' : ''}`,
    `form-action 'self'${forms ? ' ' + forms : ''}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The game page's classic script (its way out when a file of its own never comes), as it is written. */
export const START_WATCH_SOURCE = resolve(import.meta.dirname, '../game/shell/startWatch.ts');

/** The engines the game page's classic script must run on (the build's own target, vite.config.ts). */
const SCRIPT_TARGET = ['safari15.4', 'chrome105'];

/**
 * The game page's classic script as it ships: its code, types stripped (it imports nothing, so no
 * bundling), and its path under assets/, named by its content as the build's other files are.
 */
export async function startWatchScript(): Promise<{ path: string; code: string }> {
  const { code } = await transformWithOxc(readFileSync(START_WATCH_SOURCE, 'utf8'), START_WATCH_SOURCE, { lang: 'ts', target: SCRIPT_TARGET });
  const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
  return { path: `/assets/startWatch-${hash}.js`, code };
}

/**
 * Writes each page's policy first in its head; on the game page the policy is followed by the page's
 * classic script, a file of our own origin (no inline script), `async` so that it runs whatever else of
 * the page stalls. The build emits the script; the dev server serves it at the same path.
 */
export function cspPlugin(): Plugin {
  let dev = false;
  let script: Promise<{ path: string; code: string }> | undefined;
  const own = () => (script ??= startWatchScript());
  return {
    name: 'corvath-csp',
    configResolved(c) { dev = c.command === 'serve'; },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        void own().then((s) => {
          if ((req.url ?? '').split('?')[0] !== s.path) return next();
          res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          res.end(s.code);
        }, next);
      });
    },
    async generateBundle() {
      const s = await own();
      this.emitFile({ type: 'asset', fileName: s.path.slice(1), source: s.code });
    },
    async transformIndexHtml(_html, ctx) {
      const policy = { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: cspPolicy(dev) }, injectTo: 'head-prepend' } as const;
      if (ctx.path !== '/index.html') return [policy];
      const { path } = await own();
      return [policy, { tag: 'script', attrs: { async: true, src: path }, injectTo: 'head-prepend' }];
    },
  };
}
