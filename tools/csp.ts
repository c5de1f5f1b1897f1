import { minify, transformWithOxc, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parse as parseDomain } from 'tldts';
import type { HostSettingName } from '../platform/settings.ts';

/** The directives a setting's host may open: the page's requests to it, or its pay forms' posts to it. */
export type HostDirective = 'connect-src' | 'form-action';

/**
 * What each setting's road asks of the pages' policy. A host the pages send requests to (the gateways,
 * the account service, the statistics, every game server: the game's requests, its orders, the login's
 * server entry) goes into `connect-src`; a pay centre whose hidden form a pay page posts goes into
 * `form-action`. A road that only leaves the page for its host (a page change or a new window: the
 * relogin pages, the browser firm's pay page, the forums, the providers' pages of `VITE_PAY_HOSTS`) asks
 * for no directive, and a value (a key, a number, a code, the login variant) names no host: these open
 * nothing. A setting added to platform/settings.ts must be placed here.
 */
export const SETTING_DIRECTIVES: Readonly<Record<HostSettingName, HostDirective | null>> = {
  VITE_GATEWAY_HOST: 'connect-src',
  VITE_STATISTICS_HOST: 'connect-src',
  VITE_LOGIN_VARIANT: null,
  VITE_HARSK_GATEWAY_HOST: 'connect-src',
  VITE_ACCOUNT_HOST: 'connect-src',
  VITE_GAME_HOST: 'connect-src',
  // its pay centre's forms (the portal's, and the Quor point pay centre's); its friend finder and its
  // game-start page are page changes
  VITE_PORTAL_HOST: 'form-action',
  VITE_PORTAL_GAMECENTRE_HOST: 'form-action',
  // the order's token goes there as the address of a page change, not as a form
  VITE_BROWSER_PAY_HOST: null,
  VITE_BROWSER_PORTAL_HOST: null,
  VITE_SOCIAL_PAY_HOST: 'form-action',
  VITE_DEV_LOGIN_HOST: null,
  VITE_VUMB_LOGIN_URL: null,
  VITE_BARL_PORTAL_URL: null,
  VITE_PORTAL_APP_KEY: null,
  VITE_BARL_SMS_NUMBER: null,
  VITE_BARL_SMS_NUMBER2: null,
  VITE_QUOV_PRODUCT_CODE: null,
  VITE_VOK_FORUM_HOST: null,
  VITE_VOK_FORUM_ID: null,
  VITE_QUELL_PC_FORUM_URL: null,
  VITE_TREV_FORUM_URL: null,
  VITE_TREV_FORUM_MOBILE_URL: null,
  VITE_YELM_CENTER_URL: null,
  VITE_PAY_HOSTS: null,
};

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** A host written plainly: letters, digits and "-" in dot-separated labels, or an IPv6 address in brackets. */
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const PLAIN_ORIGIN = new RegExp(`^(https?)://(${LABEL}(?:\\.${LABEL})*|\\[[0-9a-f:.]+\\])(?::([0-9]{1,5}))?(/[A-Za-z0-9._~%/-]*)?$`, 'i');
/** What "{sid}" stands for while a game host is read: a server id of letters and digits. */
const SID_SAMPLE = 'sid0';

/** The origin of a host setting written as a plain http(s) origin, with a path at most; null otherwise. */
function plainOrigin(value: string): string | null {
  const m = PLAIN_ORIGIN.exec(value);
  if (!m || (m[3] !== undefined && !(Number(m[3]) >= 1 && Number(m[3]) <= 65535))) return null;
  let u: URL;
  try {
    u = new URL(value);
  } catch {
    return null;
  }
  // a host the parser writes otherwise (a number form of an address, say) is not what was meant
  return u.hostname === m[2].toLowerCase() ? u.origin : null;
}

/** A game host's source in the policy, or null; for an origin left out, why. */
interface Source {
  source: string | null;
  why?: string;
}

/**
 * The policy's source for the game host: its origin, or, when "{sid}" stands in the host, every
 * subdomain of what follows the last label that holds it ("https://s{sid}.game.example" opens
 * "https://*.game.example"), the narrowest a policy can say; "{sid}" in the path leaves one origin.
 * What follows must be a name someone registers, or one below it: a wildcard over a public suffix
 * ("co.uk", or a private one such as "github.io", whose names belong to others) would open every
 * owner's hosts under it. The suffixes are the Public Suffix List as the `tldts` package carries it.
 */
function gameHostSource(value: string): Source {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(value)?.[0] ?? '';
  const origin = plainOrigin(value.split('{sid}').join(SID_SAMPLE));
  if (!origin || !authority.includes('{sid}')) return { source: origin };
  const u = new URL(origin);
  const labels = u.hostname.split('.');
  const marked = authority.replace(/^[^:]*:\/\//, '').replace(/:[^:]*$/, '').toLowerCase().split('.');
  // a host that is no name: the labels do not line up
  if (marked.length !== labels.length) return { source: null };
  const last = marked.reduce((at, label, i) => (label.includes('{sid}') ? i : at), -1);
  const base = labels.slice(last + 1).join('.');
  const { domain, publicSuffix } = parseDomain(base, { allowPrivateDomains: true });
  if (!domain) return { source: null, why: `"{sid}" would open every host under ${publicSuffix ? `the public suffix "${publicSuffix}"` : `"${base}"`}` };
  return { source: `${u.protocol}//*.${base}${u.port ? ':' + u.port : ''}` };
}

/** A setting's source in the policy and why a given one is left out. */
export interface PolicySources {
  'connect-src': string[];
  'form-action': string[];
  /** the given settings left out of the policy, each with its value as written, and why when it is an origin */
  refused: { name: HostSettingName; value: string; why?: string }[];
}

/** The outside sources of the pages' policy, from the settings the build was given. */
export function policySources(env: BuildEnv): PolicySources {
  const out: PolicySources = { 'connect-src': [], 'form-action': [], refused: [] };
  for (const [name, directive] of Object.entries(SETTING_DIRECTIVES) as [HostSettingName, HostDirective | null][]) {
    const value = String(env[name] ?? '').trim();
    if (!directive || !value) continue;
    const { source, why } = name === 'VITE_GAME_HOST' ? gameHostSource(value) : { source: plainOrigin(value) };
    if (source === null) out.refused.push(why === undefined ? { name, value } : { name, value, why });
    else if (!out[directive].includes(source)) out[directive].push(source);
  }
  return out;
}

/** The build's warning of the settings left out of the policy, or "" when there are none. */
export function refusedWarning(sources: PolicySources): string {
  if (!sources.refused.length) return '';
  return (
    'Settings left out of the pages\' Content-Security-Policy, as they are not a plain http(s) origin or would open every host of a public suffix (README, "Settings"); ' +
    'the pages cannot reach these hosts:\n' +
    sources.refused.map(({ name, value, why }) => `  ${name}=${JSON.stringify(value)} (${SETTING_DIRECTIVES[name]})${why ? ': ' + why : ''}`).join('\n')
  );
}

// The pages' Content-Security-Policy: scripts and styles from our own origin only, nothing evaluated, and
// no inline script but the game page's start watch and the pages' first pictures' script, which the
// policy names by their hashes. Pictures may also
// be data: and blob: addresses (pictures fetched and shown through object URLs). Outside hosts come from
// the settings the build was given alone, each into the one directive its road needs (`SETTING_DIRECTIVES`).
// The dev server injects style elements for hot reload, so only there styles may be inline; the built
// pages (npm start, tests) get the strict form.
export function cspPolicy(dev: boolean, inlineScripts?: string | readonly string[], env: BuildEnv = {}): string {
  const sources = policySources(env);
  const more = (directive: HostDirective) => sources[directive].map((s) => ' ' + s).join('');
  const inline = inlineScripts === undefined ? [] : typeof inlineScripts === 'string' ? [inlineScripts] : inlineScripts;
  return [
    "default-src 'self'",
    `script-src 'self'${inline.map((code) => ` '${scriptHash(code)}'`).join('')}`,
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    "img-src 'self' data: blob:",
    "media-src 'self'",
    `connect-src 'self'${more('connect-src')}${dev ? ' ws:' : ''}`,
    `form-action 'self'${more('form-action')}`,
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

/** The first pictures' script (a page's first pictures asked as it is parsed), as it is written. */
export const FIRST_PICTURES_SOURCE = resolve(import.meta.dirname, '../game/shell/firstPictures.ts');

/**
 * An inline script as the pages hold it: its code, types stripped (it imports nothing, so no bundling)
 * and minified, as every page load carries it, and in ASCII alone (other characters as escapes), so that
 * its text and so its hash are the same whatever the page is read as.
 */
async function inlineScript(source: string, what: string): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts', target: SCRIPT_TARGET });
  const min = await minify(what + '.js', code, { compress: { target: SCRIPT_TARGET } });
  if (min.errors.length) throw new Error(`the ${what} script does not minify: ` + min.errors.map((e) => e.message).join('; '));
  const ascii = min.code.trim().replace(/[^\t\n\r\x20-\x7e]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
  // what would end or hide the script element early in the page's markup
  if (/<\/script|<!--/i.test(ascii)) throw new Error(`the ${what} script cannot be written inline: it holds </script or <!--`);
  return ascii;
}

/** The game page's start watch as the page holds it. */
export const startWatchScript = (): Promise<string> => inlineScript(START_WATCH_SOURCE, 'startWatch');

/** The first pictures' script as the pages hold it. */
export const firstPicturesScript = (): Promise<string> => inlineScript(FIRST_PICTURES_SOURCE, 'firstPictures');

const CHARSET = /<meta charset=[^>]*>/i;
const attr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** A page's first pictures, as its head names them (`<meta name="first-pictures">`). */
const FIRST_PICTURES = /<meta name="first-pictures"[^>]*>/i;
const BODY_END = /<\/body>/i;

/**
 * Writes each page's policy in its head, right after its charset (which must stay in the page's first
 * bytes); on the game page the policy is followed by the start watch, inline, so that it runs as the page
 * is parsed, before any file of the page is asked for and whatever of them stalls. A page whose head
 * names its first pictures gets the first pictures' script at the end of its body, after the page's own
 * files are asked for. The policy allows these scripts by their hashes and no other inline script.
 */
export function cspPlugin(): Plugin {
  let dev = false;
  let env: BuildEnv = {};
  let script: Promise<string> | undefined;
  let pictures: Promise<string> | undefined;
  const watch = () => (script ??= startWatchScript());
  const first = () => (pictures ??= firstPicturesScript());
  return {
    name: 'corvath-csp',
    configResolved(c) {
      dev = c.command === 'serve';
      env = c.env;
      const warning = refusedWarning(policySources(env));
      if (warning) c.logger.warn(warning);
    },
    async transformIndexHtml(html, ctx) {
      if (!CHARSET.test(html)) throw new Error(`${ctx.path} has no <meta charset>, after which its policy goes`);
      const code = ctx.path === '/index.html' ? await watch() : undefined;
      const early = FIRST_PICTURES.test(html) ? await first() : undefined;
      if (early !== undefined && !BODY_END.test(html)) throw new Error(`${ctx.path} names its first pictures but has no </body>, before which their script goes`);
      const inline = [code, early].filter((c): c is string => c !== undefined);
      const policy = `<meta http-equiv="Content-Security-Policy" content="${attr(cspPolicy(dev, inline, env))}">`;
      const tags = code === undefined ? policy : `${policy}\n    <script>${code}</script>`;
      const out = html.replace(CHARSET, (charset) => `${charset}\n    ${tags}`);
      return early === undefined ? out : out.replace(BODY_END, (end) => `  <script>${early}</script>\n  ${end}`);
    },
  };
}
