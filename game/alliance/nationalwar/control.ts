// The national war's control: the three page modes (sign-up, main battlefield, granary), their refresh
// chains, the ways out that stop them, the tab tables of the information pages, the nation names and
// the detail toggles of the war pages.
//
// A refresh chain lives as long as its page: it starts from the answer to event 1 and re-asks the
// page every 15 s while the page is on top. While another page covers it (a player card from its
// lists) or a dialog is open on it (not one left on a hidden page), the chain waits and sends
// nothing; once the page is on top again it goes on. It stops on every road off the war (back, the pages closed, another war page, the
// reserves or a general list). A refused refresh changes nothing, so the next tick asks again.
// Starting a chain first stops every other one, so a page never has two.
import * as T from '../../texts';
import { G, defineGlobals } from '../../shell/globals';
import { actionCall, closeDiv, findInTop, onPagesClosed, registerActions } from '../../screens';
import { buildRequest, type RequestValue } from '../../shell/request';
import { sendData } from '../../net/send';
import { blockOf, data } from '../../buildings/state';
import { createChat } from '../../social/chat';

declare module '../../shell/globals' {
  interface Globals {
    /** the sign-up page is the live war page */
    isInGuoduSinginPage: boolean;
    /** the main battlefield is the live war page */
    isInGuoduZzc: boolean;
    /** a granary page is the live war page */
    isInGuoduLc: boolean;
  }
}
defineGlobals({ isInGuoduSinginPage: false, isInGuoduZzc: false, isInGuoduLc: false });

/** How long a live page stands before it asks for itself again. */
export const GUODU_REFRESH_MS = 15_000;

export type LiveKind = 'sign' | 'zzc';
/** The mark a drawn war page carries (`data-guodu` of its page element). */
export type PageKind = LiveKind | 'lc';

type Handle = ReturnType<typeof setTimeout> | undefined;
let t_Sign: Handle;
let t_Zzc: Handle;
let t_Lc: Handle;
/** the page of the running chain has been drawn since the chain started */
const drawn: Record<LiveKind, boolean> = { sign: false, zzc: false };
// the answer a live page was drawn from (or its chain started with): what its refresh sends back, kept
// apart from the current answer, which an answer of another screen may replace meanwhile
const liveAnswer: Record<LiveKind, Record<string, unknown>> = { sign: {}, zzc: {} };

export const guodu = (event: number, pairs: [string, RequestValue][] = []): string => buildRequest([['serverType', 'guodu'], ['eventID', event], ...pairs]);

function clear(h: Handle): undefined {
  if (h !== undefined) clearTimeout(h);
  return undefined;
}

/** Stops every refresh chain. */
export function stopGuoduPolls(): void {
  t_Sign = clear(t_Sign);
  t_Zzc = clear(t_Zzc);
  t_Lc = clear(t_Lc);
  drawn.sign = drawn.zzc = false;
}

/** Sets one mode (or none) and clears the other two flags. */
export function setGuoduMode(mode: PageKind | null): void {
  G.isInGuoduSinginPage = mode === 'sign';
  G.isInGuoduZzc = mode === 'zzc';
  G.isInGuoduLc = mode === 'lc';
}

/** Every mode off and every chain stopped. */
export function resetGuodu(): void {
  setGuoduMode(null);
  stopGuoduPolls();
}

/** Tests and diagnostics: which chains have a pending tick. */
export function guoduPollState(): { sign: boolean; zzc: boolean; lc: boolean } {
  return { sign: t_Sign !== undefined, zzc: t_Zzc !== undefined, lc: t_Lc !== undefined };
}

const topPage = (): HTMLElement | null => document.getElementById('div_page');
const shownKind = (): string => topPage()?.dataset.guodu ?? '';
/** The war page of this kind is still in the page stack (on top or covered by another page). */
const inStack = (kind: LiveKind): boolean => G.pages.some((p) => p.dataset.guodu === kind);

/** Marks the page just built as the war page of its kind (the chains look for it). */
export function markGuoduPage(kind: PageKind): void {
  const page = topPage();
  if (page) page.dataset.guodu = kind;
  if (kind === 'lc') return;
  drawn[kind] = true;
  liveAnswer[kind] = data();
}

/** Stops a chain whose page was drawn and has left the page stack. */
function checkShown(): void {
  if (t_Sign !== undefined && drawn.sign && !inStack('sign')) t_Sign = clear(t_Sign);
  if (t_Zzc !== undefined && drawn.zzc && !inStack('zzc')) t_Zzc = clear(t_Zzc);
}

// The pages closed: once the current answer's work is done (a refresh closes and rebuilds its page in
// one go), a chain whose page went away stops.
let checkQueued = false;
function queueCheck(): void {
  if (checkQueued) return;
  checkQueued = true;
  queueMicrotask(() => {
    checkQueued = false;
    checkShown();
  });
}
onPagesClosed(queueCheck);

// A dialog on the top page (or over every page) is one the player sees and may be working in; one left
// on a hidden page (the canvas page under the pages, the page below the top) holds nothing.
const hasDialog = (): boolean => Array.from(document.querySelectorAll('.dialog-bg')).some((d) => !d.closest('#first_page, #last_page'));

/** The chain of this kind runs and its page is on top: an answer of its page is the refresh's. */
export function refreshing(kind: PageKind): boolean {
  if (kind === 'lc') return false;
  return (kind === 'sign' ? t_Sign : t_Zzc) !== undefined && drawn[kind] && shownKind() === kind;
}

function tick(kind: LiveKind, send: () => void): void {
  const live = kind === 'sign' ? G.isInGuoduSinginPage : G.isInGuoduZzc;
  if (!live || (drawn[kind] && !inStack(kind))) {
    if (kind === 'sign') t_Sign = undefined;
    else t_Zzc = undefined;
    return;
  }
  const again = setTimeout(() => tick(kind, send), GUODU_REFRESH_MS);
  if (kind === 'sign') t_Sign = again;
  else t_Zzc = again;
  // a page over the live page, or a dialog the player is working in, is not swept away by a
  // refresh: this tick waits for the next
  if (drawn[kind] && (shownKind() !== kind || hasDialog())) return;
  // the page stays on screen while its request is under way; the answer rebuilds it
  send();
}

const field = (v: unknown): RequestValue => (v === undefined || v === null ? '' : typeof v === 'number' ? v : String(v));
const orZero = (v: unknown): RequestValue => (v === undefined || v === null || v === '' ? 0 : field(v));

/** The sign-up page's refresh: event 3 with the joined nation and the echoed client type. */
export function guoduSignRefrash(): void {
  t_Sign = clear(t_Sign);
  tick('sign', () => {
    const a = liveAnswer.sign;
    sendData(guodu(3, [['nationID', field(a.nationID)], ['clientType', field(a.clientType)]]));
  });
}

/** The main battlefield's refresh: event 5 with what the last answer said of the two sides' starts. */
export function guoduZzcRefrash(): void {
  t_Zzc = clear(t_Zzc);
  tick('zzc', () => {
    const a = liveAnswer.zzc;
    sendData(guodu(5, [['guoduType', 0], ['attackBegin', orZero(a.attackBegin)], ['defendBegin', orZero(a.defendBegin)]]));
  });
}

/** Starts the refresh chain of a live page, after stopping every chain. */
export function startGuoduPoll(kind: LiveKind): void {
  stopGuoduPolls();
  setGuoduMode(kind);
  liveAnswer[kind] = data();
  if (kind === 'sign') guoduSignRefrash();
  else guoduZzcRefrash();
}

const side = (type: unknown): 0 | 1 => (Number(type) === 1 ? 1 : 0);

/** Asks for a granary page while in granary mode (no timer: its countdowns and taps refresh it). */
export function guoduLcRefrash(type: unknown): void {
  if (!G.isInGuoduLc) return;
  sendData(guodu(9, [['type', side(type)]]));
}

/** Granary mode, every chain stopped, then the granary. */
export function guoduLcRefrashStart(type: unknown): void {
  setGuoduMode('lc');
  stopGuoduPolls();
  guoduLcRefrash(type);
}

/** Back to the sign-up page, without its refresh chain. */
export function backToSignin(): void {
  closeDiv();
  setGuoduMode('sign');
  stopGuoduPolls();
  sendData(guodu(3));
}

/** Leaves the national war: the city shows, no mode, no chain. */
export function exitGuodu(): void {
  closeDiv();
  resetGuodu();
}

/** Leaves to the nation chat; its back button asks for the war page it came from. */
export function gotoNationChat(back: number | string, type: number | string): void {
  exitGuodu();
  createChat(back, type);
}

// ---- nation names, tab tables and toggles -------------------------------------------------------------

const NATIONS = [T.TEXT_528, T.TEXT_529, T.TEXT_530];

/** A nation's name; no text for an id other than 0, 1 and 2. */
export function changeIDtoNation(id: unknown): string {
  const t = typeof id === 'string' ? id.trim() : id;
  if (t === '' || t === null || t === undefined || typeof t === 'boolean') return '';
  const n = Number(t);
  return Number.isInteger(n) && n >= 0 && n <= 2 ? NATIONS[n] : '';
}

export const button_guozhan_tabs: string[] = [T.TEXT_1706, T.TEXT_790, T.CITY_BUILD_290, T.TEXT_1058];
export const link_guozhan_tabs: string[] = ['', '', '', ''];
export const button_guozhan_tabs1: string[] = [T.CITY_BUILD_171 + T.TEXT_1533, T.CITY_BUILD_11 + T.TEXT_1058];
export const link_guozhan_tabs1: string[] = ['', ''];

const sendAction = (request: string) => actionCall('sendData', request);

/** Fills the actions of the four-tab row (home, statistics, rewards, rules). */
export function createGuozhanLink(): void {
  const rows = [guodu(1), guodu(11), guodu(12), guodu(2, [['clientType', 4]])];
  rows.forEach((r, i) => (link_guozhan_tabs[i] = sendAction(r)));
}

/** Fills the actions of the two-tab row (capital choice, rules). */
export function createGuozhanLink1(): void {
  const rows = [guodu(1), guodu(2, [['clientType', 2]])];
  rows.forEach((r, i) => (link_guozhan_tabs1[i] = sendAction(r)));
}

function toggle(id: string): void {
  const el = findInTop(id);
  if (el) el.style.display = el.style.display === 'none' ? 'block' : 'none';
}
export const toggleJifen = () => toggle('jifendetail_id');
export const toggleMainfieldDetail = () => toggle('mainfieldDetail_id');
export const toggleLcDetail = () => toggle('lcDetail_id');
export const togglePilao = () => toggle('zzcPilaoDetail_id');

/** The block of the current answer (an empty record when it has none). */
export const warBlock = (): Record<string, unknown> => blockOf(data());

registerActions({
  guoduSignRefrash,
  guoduZzcRefrash,
  guoduLcRefrash,
  guoduLcRefrashStart,
  backToSignin,
  exitGuodu,
  gotoNationChat,
  toggleJifen,
  toggleMainfieldDetail,
  toggleLcDetail,
  togglePilao,
});
