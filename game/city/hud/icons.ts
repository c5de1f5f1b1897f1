// The side icons in two columns at the screen edges, over every scene: chat, VIP, activities,
// recharge, shop, second password, and on some editions the user centre, the forum and the platform
// VIP. Each is one object of the group "chat", placed again every frame from the screen size.
import { G } from '../../shell/globals';
import '../../shell/state';
import '../../common/account';
import '../../net/state';
import { gbox, toys, type SceneObject } from '../../engine';
import { getBridge } from '../../../platform/bridge';
import { navigateTo } from '../../../platform/navigation';
import { setting, updateHostSettings } from '../../../platform/settings';
import {
  CHANNEL_NEXA, CHANNEL_OSTREL_C, CHANNEL_QUELL_PC, CHANNEL_TREV_B, CHANNEL_VOK, CHANNEL_VOK_C, CHANNEL_VOK_HALL, CHANNEL_VOK_HESPER, channelHolds,
} from '../../shell/channels';
import { closeDiv } from '../../screens/pages';
import { showDivMessage } from '../../screens/dialogs';
import { switchSecondCode } from '../../common/account';
import { sendData } from '../../net/send';
import { NOT_OPEN_TEXT, openFeature, rect, screenH, screenW, shared, tutorRunning } from './links';

export const ICON_GROUP = 'chat';

// ---- editions ----------------------------------------------------------------------------------------

const ch = (c?: unknown): string => String(c ?? G.channel ?? '');

export function hasCenterIcon(c?: unknown): boolean {
  const v = ch(c);
  return v === CHANNEL_OSTREL_C || ['rubo', 'farn_c', 'wend_c', 'mbtv_c', 'barlshop_c', 'nusk_appstore'].some((t) => channelHolds(v, t));
}

export function hasForumIcon(c?: unknown): boolean {
  const v = ch(c);
  if (v === 'vok_b1010' || v === 'vok_b1002') return false;
  return [CHANNEL_NEXA, CHANNEL_VOK, CHANNEL_VOK_C, CHANNEL_VOK_HESPER, CHANNEL_VOK_HALL, CHANNEL_QUELL_PC, CHANNEL_TREV_B].includes(v) || channelHolds(v, 'vok_b');
}

export function hasMozuanIcon(c?: unknown): boolean {
  const v = ch(c);
  return v === CHANNEL_VOK_HALL || v === CHANNEL_VOK_C;
}

// ---- forum addresses: settings of their editions (platform/settings.ts; empty = not configured) -----

type ForumSetting = 'VITE_VOK_FORUM_HOST' | 'VITE_VOK_FORUM_ID' | 'VITE_QUELL_PC_FORUM_URL' | 'VITE_TREV_FORUM_URL' | 'VITE_TREV_FORUM_MOBILE_URL';
const FORUM_SETTINGS: readonly ForumSetting[] = ['VITE_VOK_FORUM_HOST', 'VITE_VOK_FORUM_ID', 'VITE_QUELL_PC_FORUM_URL', 'VITE_TREV_FORUM_URL', 'VITE_TREV_FORUM_MOBILE_URL'];

/** Tests set the forum addresses here; an empty object goes back to the build's values. */
export function setForumSettings(next: Partial<Record<ForumSetting, string>>): void {
  updateHostSettings(Object.fromEntries(FORUM_SETTINGS.map((k) => [k, next[k]])));
}

/** Where the forum icon leads on an edition: an address to navigate to, the bridge, or nothing. */
export function forumTarget(c?: unknown, mobile: boolean = G.isMobile_talbar): { url: string } | 'bridge' | null {
  const v = ch(c);
  if (v === CHANNEL_VOK || channelHolds(v, 'vok_b')) {
    const host = setting('VITE_VOK_FORUM_HOST').replace(/\/+$/, '');
    const id = setting('VITE_VOK_FORUM_ID');
    if (!host || !id) return null;
    return { url: host + '/appproxy/jump?' + new URLSearchParams([['go_url', 'mhesper_service'], ['forumId', id]]).toString() };
  }
  if (v === CHANNEL_QUELL_PC) return setting('VITE_QUELL_PC_FORUM_URL') ? { url: setting('VITE_QUELL_PC_FORUM_URL') } : null;
  if (v === CHANNEL_NEXA) return { url: 'nexa://type=enternexa' };
  if (v === CHANNEL_VOK_C || v === CHANNEL_VOK_HESPER || v === CHANNEL_VOK_HALL) return 'bridge';
  if (v === CHANNEL_TREV_B) {
    const url = setting(mobile ? 'VITE_TREV_FORUM_MOBILE_URL' : 'VITE_TREV_FORUM_URL');
    return url ? { url } : null;
  }
  return null;
}

function openForum(): void {
  const t = forumTarget();
  if (t === 'bridge') getBridge().enterBBS();
  else if (t) navigateTo(t.url);
  else showDivMessage(NOT_OPEN_TEXT);
}

function openCenter(): void {
  if (channelHolds(ch(), 'nusk_appstore')) navigateTo('PQUOR://type=enterquorcenter');
  else getBridge().enterSdkUserCenter();
}

// ---- taps ----------------------------------------------------------------------------------------------

export function chatTap(): void {
  const timer = shared<ReturnType<typeof setInterval> | undefined>('interval', undefined);
  if (timer !== undefined) clearInterval(timer);
  document.getElementById('scrlMessageBar')?.remove();
  openFeature('createChat');
  G.splashChatIcon = false;
  // the page is open from here on (a toggle would mark a just-opened page closed)
  G.isOpenChat = 1;
}

export function shopTap(): void {
  closeDiv();
  sendData(G.need_refrash_shop ? 'serverType=shop&eventID=1' : 'serverType=shop&eventID=2');
}

/** The second-password icon is drawn (and tappable) unless a password is set and switched off. */
export const datiShown = (): boolean => !shared<boolean>('isHasSecCode', false) || shared<boolean>('isNeedSecCode', true);

export function datiTap(): void {
  if (!shared<boolean>('isHasSecCode', false)) openFeature('setSecondCodeFirstTime');
  else if (shared<boolean>('isNeedSecCode', true)) switchSecondCode();
}

// ---- the icon objects ---------------------------------------------------------------------------------

type Column = 'left' | 'right';

interface IconSpec {
  id: string;
  tileset: string | (() => string);
  column: Column;
  /** y above the bottom before the offset: H - up + R */
  up: number;
  tap: () => void;
  /** the tile drawn now */
  tile?: () => number;
  /** drawn (and tappable) now, beside the tutorial rule */
  shown?: () => boolean;
  /** the hit rectangle is dropped while the tutorial runs */
  dropInTutor?: boolean;
  /** hit rectangle from x (right column), else from x - 30 */
  fromX?: boolean;
  /** the tile set whose size gives the hit rectangle, when not the drawn one */
  hitTiles?: string;
  /** drawn before the icon */
  before?: (o: SceneObject) => void;
}

function tileSize(id: string): { w: number; h: number } {
  const t = gbox.getTiles(id);
  return { w: t?.tilew ?? 31, h: t?.tileh ?? 31 };
}

const setName = (s: IconSpec): string => (typeof s.tileset === 'string' ? s.tileset : s.tileset());

function iconRect(s: IconSpec, x: number, y: number): Array<[number, number]> {
  const { w, h } = tileSize(s.hitTiles ?? setName(s));
  if (s.column === 'left') return s.fromX ? rect(x, y - 5, x + w + 30, y + h + 5) : rect(x - 30, y - 5, x + w, y + h + 5);
  return s.fromX ? rect(x, y, x + w + 30, y + h + 10) : rect(x - 30, y, x + w, y + h + 10);
}

export function addIcon(s: IconSpec): SceneObject {
  const place = (o: SceneObject) => {
    o.x = s.column === 'left' ? 0 : screenW() - 33;
    o.y = screenH() - s.up + G.rightIconOffset;
  };
  const o: SceneObject = {
    id: s.id,
    group: ICON_GROUP,
    tileset: setName(s),
    frame: 0,
    poly: [],
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {
      place(o);
      if (tutorRunning()) {
        if (s.dropInTutor) o.poly = [];
        return;
      }
      o.poly = !s.shown || s.shown() ? iconRect(s, Number(o.x), Number(o.y)) : [];
      if (s.tile) o.frame = s.tile();
    },
    blit() {
      const ctx = gbox.getBufferContext();
      if (!ctx || tutorRunning() || (s.shown && !s.shown())) return;
      s.before?.(o);
      gbox.blitTile(ctx, { tileset: setName(s), tile: Number(o.frame) || 0, dx: Number(o.x), dy: Number(o.y) });
    },
    myclick() {
      s.tap();
    },
  };
  place(o);
  o.poly = iconRect(s, Number(o.x), Number(o.y));
  return gbox.addObject(o);
}

let vipShownOnce = false;

export function addVIP(): SceneObject {
  vipShownOnce = false;
  return addIcon({
    id: 'VIP', tileset: 'vipIcon', column: 'left', up: 290,
    tile: () => {
      if (G.vipLevel > 0) vipShownOnce = true;
      return vipShownOnce ? 1 : 0;
    },
    tap: () => sendData('serverType=vip&eventID=1'),
  });
}
export const addHuoDong = (): SceneObject =>
  addIcon({ id: 'huodong', tileset: 'huodong', column: 'left', up: 240, dropInTutor: true, tap: () => sendData('serverType=huodong&eventID=1') });
export const addChongZhi = (): SceneObject =>
  addIcon({ id: 'chongzhi', tileset: 'chongzhi', column: 'left', up: 190, dropInTutor: true, tap: () => openFeature('startPayPage') });

/** The chat icon; it places itself, so its position arguments are not used. */
export function addChat(_x: number, _y: number, n: number, tileset: string, _shown?: unknown): SceneObject {
  return addIcon({
    id: 'chat' + n, tileset, column: 'left', up: 140, fromX: true, tap: chatTap,
    before: (o) => {
      if (G.splashChatIcon) gbox.blitTile(gbox.getBufferContext(), { tileset: 'chat_icon_talk_small', tile: 0, dx: Number(o.x) + 8, dy: Number(o.y) - 20 });
    },
  });
}

export const addMozuan = (): SceneObject =>
  addIcon({
    id: 'mozuan', tileset: () => (shared<number>('mozuanLevel', 0) > 0 ? 'mozuan1img' : 'mozuan0img'), column: 'right', up: 340, dropInTutor: true,
    tap: () => sendData('serverType=vokvip&eventID=1'),
  });
export const addYaBiao = (): SceneObject => addIcon({ id: 'YaBiao', tileset: 'yabiaoIcon', column: 'right', up: 290, fromX: true, tap: shopTap });
export const addDati = (): SceneObject => addIcon({ id: 'datiid', tileset: 'dati', column: 'right', up: 240, fromX: true, shown: datiShown, tap: datiTap });
export const addCenter = (): SceneObject => addIcon({ id: 'center', tileset: 'center', column: 'right', up: 190, fromX: true, dropInTutor: true, tap: openCenter });
export const addBBS = (): SceneObject =>
  addIcon({ id: 'bbs', tileset: () => (ch() === CHANNEL_TREV_B ? 'talbarImg' : 'bbsImg'), column: 'right', up: 190, dropInTutor: true, hitTiles: 'bbsImg', tap: openForum });
