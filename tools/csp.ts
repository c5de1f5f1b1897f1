import { minify, transformWithOxc, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The pages' Content-Security-Policy: scripts and styles from our own origin only, nothing evaluated, and
// no inline script but the game page's start watch, which the policy names by its hash. The dev server
// injects style elements for hot reload, so only there styles may be inline; the built pages (npm start,
// tests) get the strict form.
export function cspPolicy(dev: boolean, inlineScript?: string): string {
  const extra = (process.env.CORVATH_CONNECT_SRC ?? '').trim();
  // the hosts of the providers' pay pages that the pay forms post to, when they are set
  const forms = (process.env.CORVATH_FORM_ACTION ?? '').trim();
  return [
    "default-src 'self'",
    `script-src 'self'${inlineScript === undefined ? '' : ` '${scriptHash(inlineScript)}'`}`,
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self'",
    `connect-src 'self'${extra ? ' ' + extra : ''}${dev ? ' ws:' : ''}`,
    `form-action 'self'${forms ? ' ' + forms : ''}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** A policy's source for an inline script: the hash of its text as the page holds it. */
export function scriptHash(code: string): string {
  return 'sha256-' + createHash('sha256').update(code, 'utf8').digest('base64');
}

/** The game page's start watch (its way out when a file of its own never comes), as it is written. */
export const START_WATCH_SOURCE = resolve(import.meta.dirname, '../game/shell/startWatch.ts');

/**
 * The language the start watch is written in as the page holds it: ES2017, below the build's own target
 * (vite.config.ts), as it is there to run where the page's modules cannot.
 */
export const SCRIPT_TARGET = 'es2017';

/**
 * The start watch as the game page holds it: its code, types stripped (it imports nothing, so no
 * bundling) and minified, as every page load carries it, and in ASCII alone (other characters as
 * escapes), so that its text and so its hash are the same whatever the page is read as.
 */
export async function startWatchScript(): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(START_WATCH_SOURCE, 'utf8'), START_WATCH_SOURCE, { lang: 'ts', target: SCRIPT_TARGET });
  const min = await minify('startWatch.js', code, { compress: { target: SCRIPT_TARGET } });
  if (min.errors.length) throw new Error('the start watch does not minify: ' + min.errors.map((e) => e.message).join('; '));
  const ascii = min.code.trim().replace(/[^\t\n\r\x20-\x7e]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  // what would end or hide the script element early in the page's markup
  if (/<\/script|<!--/i.test(ascii)) throw new Error('the start watch cannot be written inline: it holds </script or <!--');
  return ascii;
}

const CHARSET = /<meta charset=[^>]*>/i;
const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * Writes each page's policy in its head, right after its charset (which must stay in the page's first
 * bytes); on the game page the policy is followed by the start watch, inline, so that it runs as the page
 * is parsed, before any file of the page is asked for and whatever of them stalls. The policy allows
 * that script by its hash and no other inline script.
 */
export function cspPlugin(): Plugin {
  let dev = false;
  let script: Promise<string> | undefined;
  const watch = () => (script ??= startWatchScript());
  return {
    name: 'corvath-csp',
    configResolved(c) { dev = c.command === 'serve'; },
    async transformIndexHtml(html, ctx) {
      if (!CHARSET.test(html)) throw new Error(`${ctx.path} has no <meta charset>, after which its policy goes`);
      const code = ctx.path === '/index.html' ? await watch() : undefined;
      const policy = `<meta http-equiv="Content-Security-Policy" content="${attr(cspPolicy(dev, code))}">`;
      const tags = code === undefined ? policy : `${policy}\n    <script>${code}</script>`;
      return html.replace(CHARSET, (charset) => `${charset}\n    ${tags}`);
    },
  };
}
