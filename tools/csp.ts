import type { Plugin } from 'vite';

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

export function cspPlugin(): Plugin {
  let dev = false;
  return {
    name: 'corvath-csp',
    configResolved(c) { dev = c.command === 'serve'; },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: cspPolicy(dev) }, injectTo: 'head-prepend' }];
    },
  };
}
