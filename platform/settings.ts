// Hosts of the outside services, read from the build's environment (VITE_… variables). An empty host
// means the page's own origin, which the local stand-in server answers in development and tests.
//
//   VITE_GATEWAY_HOST     login gateway (requests go to <host>/game_gateway/http.do)
//   VITE_STATISTICS_HOST  statistics requests of the login pages (defaults to the gateway host)
//   VITE_LOGIN_VARIANT    the login page's script: unset for the standard one, "harsk" for the
//                         harsk edition's (password confirmation at registration, one server list)
//   VITE_HARSK_GATEWAY_HOST  the harsk edition's login gateway; its statistics go there too
//   VITE_ACCOUNT_HOST     the publisher's account service (captcha challenge and verification)
//   VITE_PORTAL_HOST      the microblog portal of channel "merrow_talvik" (its friend finder)
//   VITE_GAME_HOST        each game server's host; "{sid}" in it stands for the server id (letters
//                         and digits), in the host or in a path after it, e.g.
//                         "https://s{sid}.example.com" or "https://game.example.com/s{sid}"
//
// The outside pay and relogin pages of the distribution editions, and their edition values. A build to
// ship needs each of these for its edition's road (`EDITION_SETTINGS`; the build warns of every unset
// one, and in the game that road says it is not open). In the builds the local stand-in serves
// (`npm start`, `npm run dev`, the test build) and under the unit tests an unset one falls back to the
// stand-in's pay page ("/standin-pay" on this origin, the same path) or value:
//   VITE_PORTAL_HOST            also the portal's mobile pay endpoint and game-start page
//   VITE_PORTAL_GAMECENTRE_HOST the pay endpoint of the portal's game-centre app
//   VITE_BROWSER_PAY_HOST       the browser firm's pay page
//   VITE_BROWSER_PORTAL_HOST    the browser firm's game-portal login check
//   VITE_SOCIAL_PAY_HOST        the social network's payment gateway
//   VITE_DEV_LOGIN_HOST         the developer's login gateway of the social-network edition
//   VITE_VUMB_LOGIN_URL         the "vumb" platform's login page (a whole address)
//   VITE_BARL_PORTAL_URL        the carrier game portal's page of this game (a whole address)
//   VITE_PORTAL_APP_KEY         the portal's app key of this game (10 digits)
//   VITE_BARL_SMS_NUMBER, VITE_BARL_SMS_NUMBER2  the carrier's billing numbers
//   VITE_QUOV_PRODUCT_CODE      the Quov store edition's product code (24 digits)
//
// The editions' outside links (empty = not configured):
//   VITE_VOK_FORUM_HOST, VITE_VOK_FORUM_ID   the vok editions' forum (host and forum id)
//   VITE_QUELL_PC_FORUM_URL                  the quell PC edition's forum
//   VITE_TREV_FORUM_URL, VITE_TREV_FORUM_MOBILE_URL  the trev edition's forum (desktop, mobile)
//   VITE_YELM_CENTER_URL                     the news portal's mobile game centre
//   VITE_PAY_HOSTS                           the pay providers' own pages that the game server's
//                                            order answers may send the player to: origins such as
//                                            "https://pay.example.com", separated by commas or spaces
//
// Addresses that leave the game page may go to this page's origin and to the hosts named here only
// (see `allowedOrigins`; the navigation module checks every one). The pages' policy opens each host
// given here in the one directive its road needs, and no other host (`SETTING_DIRECTIVES`, tools/csp.ts).

interface HostEnv {
  VITE_GATEWAY_HOST?: string;
  VITE_STATISTICS_HOST?: string;
  VITE_LOGIN_VARIANT?: string;
  VITE_HARSK_GATEWAY_HOST?: string;
  VITE_ACCOUNT_HOST?: string;
  VITE_GAME_HOST?: string;
  VITE_PORTAL_HOST?: string;
  VITE_PORTAL_GAMECENTRE_HOST?: string;
  VITE_BROWSER_PAY_HOST?: string;
  VITE_BROWSER_PORTAL_HOST?: string;
  VITE_SOCIAL_PAY_HOST?: string;
  VITE_DEV_LOGIN_HOST?: string;
  VITE_VUMB_LOGIN_URL?: string;
  VITE_BARL_PORTAL_URL?: string;
  VITE_PORTAL_APP_KEY?: string;
  VITE_BARL_SMS_NUMBER?: string;
  VITE_BARL_SMS_NUMBER2?: string;
  VITE_QUOV_PRODUCT_CODE?: string;
  VITE_VOK_FORUM_HOST?: string;
  VITE_VOK_FORUM_ID?: string;
  VITE_QUELL_PC_FORUM_URL?: string;
  VITE_TREV_FORUM_URL?: string;
  VITE_TREV_FORUM_MOBILE_URL?: string;
  VITE_YELM_CENTER_URL?: string;
  VITE_PAY_HOSTS?: string;
}

export type HostSettingName = keyof HostEnv;

const env: HostEnv = (import.meta as unknown as { env?: HostEnv }).env ?? {};

let overrides: HostEnv = {};

/** Tests set hosts here; an empty object goes back to the build's values. */
export function setHostSettings(next: HostEnv): void {
  overrides = { ...next };
}

/** Sets some settings and keeps the others (undefined: back to the build's value). */
export function updateHostSettings(next: HostEnv): void {
  overrides = { ...overrides, ...next };
}

/** A setting as written (whitespace trimmed): a whole address keeps its trailing slash. */
export function setting(name: HostSettingName): string {
  return String(overrides[name] ?? env[name] ?? '').trim();
}

function host(name: keyof HostEnv): string {
  const v = overrides[name] ?? env[name] ?? '';
  return String(v).trim().replace(/\/+$/, '');
}

/** Gateway host; its base address is this followed by "/game_gateway". */
export function gatewayHost(): string {
  return host('VITE_GATEWAY_HOST');
}

export function statisticsHost(): string {
  return overrides.VITE_STATISTICS_HOST !== undefined || env.VITE_STATISTICS_HOST ? host('VITE_STATISTICS_HOST') : gatewayHost();
}

/** The login page's script variant: "harsk", or "" for the standard one (any other value). */
export function loginVariantSetting(): 'harsk' | '' {
  return host('VITE_LOGIN_VARIANT').toLowerCase() === 'harsk' ? 'harsk' : '';
}

/** The harsk edition's gateway host; its base address is this followed by "/game_gateway". */
export function harskGatewayHost(): string {
  return host('VITE_HARSK_GATEWAY_HOST');
}

/** The publisher's account service host: "/pellow/yanzheng", "/pellow/dologin3", "/index.php?c=pellow…". */
export function accountHost(): string {
  return host('VITE_ACCOUNT_HOST');
}

/** The host of game server `sid` ("" = this page's origin). */
export function gameHost(sid: string): string {
  return host('VITE_GAME_HOST').split('{sid}').join(encodeURIComponent(String(sid)));
}

/** The per-server base address, ending in "/": the host and the path "zone<sid>" both carry the id. */
export function gameServerAddress(sid: string): string {
  return gameHost(sid) + '/zone' + encodeURIComponent(String(sid)) + '/';
}

/** The microblog portal's host (its friend-finder page). */
export function portalHost(): string {
  return host('VITE_PORTAL_HOST');
}

/** True in the builds the local stand-in serves and under the unit tests (`define` of vite.config.ts, vitest.config.ts). */
declare const __STANDIN__: boolean;

export type OutsideHost = 'VITE_PORTAL_HOST' | 'VITE_PORTAL_GAMECENTRE_HOST' | 'VITE_BROWSER_PAY_HOST' | 'VITE_BROWSER_PORTAL_HOST' | 'VITE_SOCIAL_PAY_HOST' | 'VITE_DEV_LOGIN_HOST';
export type OutsideAddress = 'VITE_VUMB_LOGIN_URL' | 'VITE_BARL_PORTAL_URL';
export type EditionValue = 'VITE_PORTAL_APP_KEY' | 'VITE_BARL_SMS_NUMBER' | 'VITE_BARL_SMS_NUMBER2' | 'VITE_QUOV_PRODUCT_CODE';

/** The settings of the editions' roads that a build to ship must be given, with the road of each. */
export const EDITION_SETTINGS: Readonly<Record<OutsideHost | OutsideAddress | EditionValue, string>> = {
  VITE_PORTAL_HOST: 'the portal\'s pay centre and its game-start page (relogin)',
  VITE_PORTAL_GAMECENTRE_HOST: 'the pay centre of the portal\'s game-centre app',
  VITE_BROWSER_PAY_HOST: 'the browser firm\'s pay page',
  VITE_BROWSER_PORTAL_HOST: 'the browser firm\'s portal login check (relogin)',
  VITE_SOCIAL_PAY_HOST: 'the social network\'s pay centre',
  VITE_DEV_LOGIN_HOST: 'the social-network edition\'s login gateway (relogin)',
  VITE_VUMB_LOGIN_URL: 'the vumb platform\'s login page (relogin)',
  VITE_BARL_PORTAL_URL: 'the carrier game portal\'s page (relogin)',
  VITE_PORTAL_APP_KEY: 'the portal\'s app key, posted to its pay centre and game-start page',
  VITE_BARL_SMS_NUMBER: 'the billing number of the carrier\'s SMS code dialog and SMS editor',
  VITE_BARL_SMS_NUMBER2: 'the billing number of the carrier\'s second SMS road',
  VITE_QUOV_PRODUCT_CODE: 'the Quov store edition\'s product code, handed to the host app with its purchase',
};

// The stand-in's answers for an unset setting of an edition's road. Each use stands behind
// `__STANDIN__` itself, so that the shipped build, where it is false, keeps none of them. A setting a
// test sets to "" stands for one the build was not given: no stand-in answer is behind it.
const STANDIN_PAY_PATH = '/standin-pay';
const STANDIN_VALUES: Readonly<Record<EditionValue, string>> = {
  VITE_PORTAL_APP_KEY: '0000000000',
  VITE_BARL_SMS_NUMBER: '10658000',
  VITE_BARL_SMS_NUMBER2: '10658001',
  VITE_QUOV_PRODUCT_CODE: '000000000000000000000000',
};
const unset = (name: HostSettingName): boolean => overrides[name] === undefined;

/** An outside page: its host's setting followed by the fixed path, or the stand-in pay page; "" when neither. */
export function outsidePage(name: OutsideHost, path: string): string {
  const h = host(name) || (__STANDIN__ && unset(name) ? STANDIN_PAY_PATH : '');
  return h ? h + path : '';
}

/** A whole outside address of an edition, or the stand-in pay page at `standinPath`; "" when neither. */
export function outsideAddress(name: OutsideAddress, standinPath: string): string {
  return host(name) || (__STANDIN__ && unset(name) ? STANDIN_PAY_PATH + standinPath : '');
}

/** An edition value (app key, billing number), or its stand-in value; "" when neither. */
export function editionValue(name: EditionValue): string {
  return host(name) || (__STANDIN__ && unset(name) ? STANDIN_VALUES[name] : '');
}

/** Settings that name a host the player may be sent to: the login gateways, portals, pay pages and forums. */
const LEAVING_HOSTS: readonly HostSettingName[] = [
  'VITE_GATEWAY_HOST',
  'VITE_HARSK_GATEWAY_HOST',
  'VITE_PORTAL_HOST',
  'VITE_PORTAL_GAMECENTRE_HOST',
  'VITE_BROWSER_PAY_HOST',
  'VITE_BROWSER_PORTAL_HOST',
  'VITE_SOCIAL_PAY_HOST',
  'VITE_DEV_LOGIN_HOST',
  'VITE_VUMB_LOGIN_URL',
  'VITE_BARL_PORTAL_URL',
  'VITE_VOK_FORUM_HOST',
  'VITE_QUELL_PC_FORUM_URL',
  'VITE_TREV_FORUM_URL',
  'VITE_TREV_FORUM_MOBILE_URL',
  'VITE_YELM_CENTER_URL',
];

/** The origin of a whole web address ("" when it is none, or carries user-info). */
function originOf(address: string): string {
  try {
    const u = new URL(address);
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.username || u.password) return '';
    return u.origin;
  } catch {
    return '';
  }
}

const escapeRe = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What "{sid}" in the game host may stand for when an address is checked: a server id of letters and digits ("7", "a1", and "null" when the page had none). */
const SERVER_ID = '[a-z0-9]+';
const SID_MARK = 'sid0mark';

/**
 * The origins, besides the page's own, that an address leaving the game may go to: those of the
 * settings above and of the pay hosts, and every game server's (the game host with any server id;
 * a "{sid}" after the host, in the path, leaves one origin for all servers).
 */
export function allowedOrigins(): { origins: string[]; patterns: RegExp[] } {
  const named = [...LEAVING_HOSTS.map(setting), ...setting('VITE_PAY_HOSTS').split(/[\s,]+/)];
  const patterns: RegExp[] = [];
  const game = setting('VITE_GAME_HOST');
  if (game) {
    // the scheme and the host (and port): everything up to the path
    const authority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(game)?.[0] ?? '';
    if (!authority.includes('{sid}')) named.push(authority);
    else {
      // the origin as a parser writes it (lower case, no default port), a marker where the id goes
      const sample = originOf(authority.split('{sid}').join(SID_MARK));
      if (sample.includes(SID_MARK)) patterns.push(new RegExp('^' + sample.split(SID_MARK).map(escapeRe).join(SERVER_ID) + '$'));
    }
  }
  const origins = [...new Set(named.map(originOf).filter((o) => o !== ''))];
  return { origins, patterns };
}
