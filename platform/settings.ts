// Hosts of the outside services, read from the build's environment (VITE_… variables). An empty host
// means the page's own origin, which the local stand-in server answers in development and tests.
//
//   VITE_GATEWAY_HOST     login gateway (requests go to <host>/game_gateway/http.do)
//   VITE_STATISTICS_HOST  statistics requests of the login pages (defaults to the gateway host)
//   VITE_ACCOUNT_HOST     the publisher's account service (captcha challenge and verification)
//   VITE_PORTAL_HOST      the microblog portal of channel "merrow_talvik" (its friend finder)
//   VITE_GAME_HOST        each game server's host; "{sid}" in it stands for the server id,
//                         e.g. "https://s{sid}.example.com"

interface HostEnv {
  VITE_GATEWAY_HOST?: string;
  VITE_STATISTICS_HOST?: string;
  VITE_ACCOUNT_HOST?: string;
  VITE_GAME_HOST?: string;
  VITE_PORTAL_HOST?: string;
}

const env: HostEnv = (import.meta as unknown as { env?: HostEnv }).env ?? {};

let overrides: HostEnv = {};

/** Tests set hosts here; an empty object goes back to the build's values. */
export function setHostSettings(next: HostEnv): void {
  overrides = { ...next };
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
