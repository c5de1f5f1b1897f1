// The host app's native bridge `tavrel` and the login pages' channel object. Inside the phone app the
// host injects them; in a desktop browser and in tests the stand-in below answers instead.

/** Every member the pages call. The getters and `isGuest`, `getserverdata`, `getAPPLS` return texts. */
export interface Tavrel {
  // device getters (the spelling is the host's)
  getDeivce(): string;
  getNetworkFashion(): string;
  getArea(): string;
  getModel(): string;
  getManufacturer(): string;
  getBrowser(): string;
  getPdeivce(): string;
  getIMEI(): string;
  getIMSI(): string;
  getCardinfo(): string;
  getVersion(): string;
  getAndroidID(): string;
  getUUID(): string;
  getViewWidth(): string;
  setServerId(id: string): void;
  startProgress(text: string): void;
  endProgress(): void;
  // last account and the device's quick account
  setLastName(name: string): void;
  getLastName(): string;
  setLastPw(pw: string): void;
  getLastPw(): string;
  getQuickUid(): string;
  getQuickPW(): string;
  isGuest(): string | number;
  // hand-over between pages
  setServerPw(text: string): void;
  setUsernamePw(text: string): void;
  setPasswordPw(text: string): void;
  setChannelPw(text: string): void;
  setEntertypePw(text: string): void;
  getServerPw(): string;
  getUsernamePw(): string;
  getPasswordPw(): string;
  getChannelPw(): string;
  getserverdata(): string;
  // string store
  setAPPLS(key: string, text: string): void;
  getAPPLS(key: string): string;
  // purchases
  openpay(amount: string): void;
  delta(...values: (string | number)[]): void;
  smssend(code: string): void;
  // share and host screens
  feed(url: string, playerId: string, achievementId: string, message: string): void;
  /**
   * Shares an invitation to the host's social space: the game server's request address (the server
   * grants the share's reward itself), the player id and the text. Answers "1" when the share went
   * out, anything else when it did not. Older hosts may lack it.
   */
  share?(url: string, playerId: string, message: string): string;
  openDravel(): void;
  opentrev(): void;
  enterSdkUserCenter(): void;
  enterBBS(): void;
  checkVersionInGame(): void;
  barlExit(): void;
  // sounds
  createSound(id: number, path: string): void;
  playSound(id: number): void;
}

export interface ChannelObject {
  getChannelID(): string;
}

/** One call the stand-in received; secret arguments are masked before they are kept. */
export interface BridgeCall {
  name: string;
  args: string[];
}

const SECRET_SETTERS = new Set(['setLastPw', 'setPasswordPw', 'setServerPw']);

/** Fixed device texts of the desktop stand-in. */
export const STANDIN_DEVICE = {
  getDeivce: 'desktop',
  getNetworkFashion: 'wifi',
  getArea: 'CN',
  getModel: 'browser',
  getManufacturer: 'corvath',
  getBrowser: 'chromium',
  getPdeivce: 'desktop',
  getIMEI: '000000000000000',
  getIMSI: '000000000000000',
  getCardinfo: '',
  getVersion: '1.0.0',
  getAndroidID: '0000000000000000',
  getUUID: '00000000-0000-4000-8000-000000000000',
  getViewWidth: '',
} as const;

export interface StandinBridge extends Tavrel {
  /** pay, share, host-screen and hand-over calls, in order (secrets masked) */
  readonly calls: BridgeCall[];
  /** the server-list markup `getserverdata` returns */
  serverData: string;
}

type StoreLike = Pick<Storage, 'getItem' | 'setItem'>;

function memoryStore(): StoreLike {
  const m = new Map<string, string>();
  return { getItem: (k) => m.get(k) ?? null, setItem: (k, v) => void m.set(k, String(v)) };
}

function defaultStore(): StoreLike {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage may be blocked (private mode, sandboxed frame)
  }
  return memoryStore();
}

/**
 * The desktop stand-in. The string store lives in web storage under a prefix; credentials and the
 * hand-over texts live in memory only, so they never reach storage or a log.
 */
export function createStandinBridge(store: StoreLike = defaultStore()): StandinBridge {
  const secret = new Map<string, string>();
  const calls: BridgeCall[] = [];
  const record = (name: string, args: unknown[]) => {
    const shown = args.map((a) => String(a));
    // a purchase hand-off's sixth value is a card password: kept out of the record
    if (name === 'delta' && shown[5] && shown[5] !== 'null') shown[5] = '***';
    calls.push({ name, args: SECRET_SETTERS.has(name) ? args.map(() => '***') : shown });
  };
  const keep = (slot: string) => (v: string) => {
    secret.set(slot, String(v ?? ''));
  };
  const give = (slot: string) => () => secret.get(slot) ?? '';
  const recorded =
    (name: string) =>
    (...args: unknown[]) =>
      record(name, args);
  const device = Object.fromEntries(Object.entries(STANDIN_DEVICE).map(([k, v]) => [k, () => v])) as {
    [K in keyof typeof STANDIN_DEVICE]: () => string;
  };
  const b: StandinBridge = {
    ...device,
    calls,
    serverData: '',
    setServerId: recorded('setServerId'),
    startProgress: recorded('startProgress'),
    endProgress: recorded('endProgress'),
    setLastName: keep('lastName'),
    getLastName: give('lastName'),
    setLastPw: keep('lastPw'),
    getLastPw: give('lastPw'),
    getQuickUid: () => '',
    getQuickPW: () => '',
    isGuest: () => (secret.get('lastName') && secret.get('lastName') === secret.get('quickUid') ? 0 : 1),
    setServerPw: keep('server'),
    setUsernamePw: keep('username'),
    setPasswordPw: keep('password'),
    setChannelPw: keep('channel'),
    setEntertypePw: keep('entertype'),
    getServerPw: give('server'),
    getUsernamePw: give('username'),
    getPasswordPw: give('password'),
    getChannelPw: give('channel'),
    getserverdata: () => b.serverData,
    setAPPLS: (key, text) => store.setItem('tavrel:' + key, String(text)),
    getAPPLS: (key) => store.getItem('tavrel:' + key) ?? '',
    openpay: recorded('openpay'),
    delta: recorded('delta'),
    smssend: recorded('smssend'),
    feed: recorded('feed'),
    share: (...args: unknown[]) => {
      record('share', args);
      return '1';
    },
    openDravel: recorded('openDravel'),
    opentrev: recorded('opentrev'),
    enterSdkUserCenter: recorded('enterSdkUserCenter'),
    enterBBS: recorded('enterBBS'),
    checkVersionInGame: recorded('checkVersionInGame'),
    barlExit: recorded('barlExit'),
    createSound: recorded('createSound'),
    playSound: recorded('playSound'),
  };
  return b;
}

/** Stand-in channel object; the desktop build reports this channel id. */
export function createStandinChannel(id = 'android'): ChannelObject {
  return { getChannelID: () => id };
}

declare global {
  interface Window {
    tavrel?: Tavrel;
    channelObject?: ChannelObject;
  }
}

let current: Tavrel | null = null;
let currentChannel: ChannelObject | null = null;

/** The host's bridge when it gave one, else the stand-in (made once per page). */
export function getBridge(): Tavrel {
  if (current) return current;
  const host = typeof window !== 'undefined' ? window.tavrel : undefined;
  current = host ?? createStandinBridge();
  return current;
}

/** True when the host app injected its own bridge (the pay operations do nothing without one). */
export function hasHostBridge(): boolean {
  return typeof window !== 'undefined' && !!window.tavrel && window.tavrel === getBridge();
}

export function getChannelObject(): ChannelObject {
  if (currentChannel) return currentChannel;
  const host = typeof window !== 'undefined' ? window.channelObject : undefined;
  currentChannel = host ?? createStandinChannel();
  return currentChannel;
}

/** Tests (and the desktop journey) swap the bridge; null goes back to the default choice. */
export function setBridge(b: Tavrel | null): void {
  current = b;
}

export function setChannelObject(c: ChannelObject | null): void {
  currentChannel = c;
}
