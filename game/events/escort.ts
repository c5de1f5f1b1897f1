// The escort's set-up ("镖行天下"): the start page drawn from the escort's view answer (not open, or
// preparing with the chosen cart, generals and reserves), the cart choice, the general list and the
// reserve page with its count dialog, and the senders behind their controls. The run and its reports
// are in escortRun.ts.
import * as T from '../texts';
import { G, defineGlobals } from '../shell/globals';
import { actionCall, allInTop, changeColor, closeDiv, createDiv, createDivList, findInTop, openDiv1, registerActions, setDivToCenter, showDivMessage } from '../screens';
import { createSilder } from '../common';
import { localTabs } from '../common/kit';
import { blockOf, data } from '../buildings/state';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import '../templates/escort';
import '../templates/tower';
import { checkedGenerals, idleGeneralRows } from './tower';

/**
 * Adds the two fields to the type of G; their values come from defineGlobals below, so a new field
 * needs both places.
 */
declare module '../shell/globals' {
  interface Globals {
    /** the chosen cart: its id, which is its position in the cart list (kept for the whole visit) */
    fightBiaocheId: number;
    /** the generals chosen for the escort (ids as texts) */
    yabiaoWjData: string[];
  }
}
// Cart 0 makes the first cart the chosen one before any choice.
defineGlobals({ fightBiaocheId: 0, yabiaoWjData: [] });

export type Rec = Record<string, unknown>;
/**
 * Keeps a missing value from showing as "undefined"; a 0 stays '0'.
 */
export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Anything but a plain object, arrays included, reads as an empty record, so fields can be read
 * without a check first.
 */
export const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * Entries that are not objects are dropped, so an index into the result counts the kept rows.
 */
export const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x)) : []);
/**
 * Missing and unreadable values become 0, and number texts are converted: '9' gives 9.
 */
export const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The events used with it: 1 view, 2 general list, 3 save the generals, 4 reserve page, 5 set one
 * reserve count, 6 start, 7 collect, 8 clear the reserves, 9 fill them.
 */
export function escortRequest(event: number, pairs: [string, string | number][] = []): string {
  return buildRequest([['serverType', 'onlyBiaoche'], ['eventID', event], ...pairs]);
}
export const ESCORT_VIEW = escortRequest(1);
/**
 * Sends nothing itself: it gives the action text for a control, and the request goes out when that
 * is tapped.
 */
export const escortSend = (event: number, pairs: [string, string | number][] = []) => actionCall('sendData', escortRequest(event, pairs));

export function header(title: string, back: string, right?: { text: string; link: string }): void {
  createDiv('div_page', 'header', { title, button1: T.CITY_BUILD_291, link1: back, button2: right?.text ?? '', link2: right?.link ?? '', display: right ? 'block' : 'none' });
}
/**
 * The help link is tested against undefined, so a help number of 0 would still show it.
 */
export function footer(back: string, extra: { help?: number; right?: { text: string; link: string } } = {}): void {
  createDiv('div_page', 'footer', {
    button1: T.CITY_BUILD_291,
    link1: back,
    helpDisplay: extra.help === undefined ? 'none' : 'block',
    helpLink: extra.help === undefined ? '' : actionCall('createHelp', extra.help),
    button2: extra.right?.text ?? '',
    link2: extra.right?.link ?? '',
    display: extra.right ? 'block' : 'none',
  });
}
export const tip = (text: string) => createDiv('div_page', 'tip', { text });

const EXIT = actionCall('exitYabiao');
/**
 * A level equal to the limit is enough: 5 against 5 passes, 5 against 9 does not. A cart without a
 * limit counts as limit 0.
 */
const levelTooLow = (bcv: Rec, cart: Rec | undefined) => num(bcv.guanfuLevel) < num(cart?.limitLevel);

// ---- start page ----------------------------------------------------------------------------------

/** The start page: not open (type 0), or preparing (type 3) with the chosen cart, generals and reserves. */
export function createYabiaoStart(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const bcv = rec(b.bcv);
  const preparing = num(b.type) === 3;
  openDiv1();
  header(T.TEXT_1910, EXIT);
  tip(T.TEXT_1911);
  // The two added fields come after the spread, so they win over fields of the same name in the
  // block.
  const shown = { ...b, img: 'yabiao', fightBiaocheId: G.fightBiaocheId };
  createDiv('div_page', 'YabiaoStart', { ...shown, show_unstart: preparing ? 'none' : 'inner', show_button: preparing ? 'inner' : 'none' });
  createDiv('div_page', 'yabiao_guize', {});
  // Goes into the element ybgz, which has to be on the page by now.
  createDiv('ybgz', 'yabiao_desc', {});
  createDiv('div_page', 'biaoyin_shuaxin', { can_shuaxin: preparing ? 'inner' : 'none', refresh: preparing ? actionCall('createSelectBiaoche') : '' });
  if (preparing) {
    createDiv('div_page', 'YabiaoXuanze', shown);
    createDiv('div_page', 'yabiaoStartWj', shown);
    // Takes the ids as an array or as one text joined by commas. '-1' is what the general list
    // sends for no general, so it is dropped with the empty entries: '-1' gives [], '101,102'
    // gives two ids.
    G.yabiaoWjData = (Array.isArray(bcv.fightOfficerIds) ? bcv.fightOfficerIds.map(str) : str(bcv.fightOfficerIds).split(',')).filter((x) => x !== '' && x !== '-1');
    createDiv('div_page', 'yabiaoStartSolider', shown);
  }
  footer(EXIT);
  changeColor();
}

/** Shows or hides the rules under the rules card. */
export function toggleYabiaoRule(): void {
  // Searches the top page only, as several start pages can be open with the same id.
  const el = findInTop('yabiao_rule');
  if (el) el.style.display = el.style.display === 'none' ? 'block' : 'none';
}

/** Sends the start: the chosen generals and the chosen cart. */
export function yabiaoStartBattle(): void {
  // An empty choice is not held back here; the refusal arrives in the answer and is shown from
  // there.
  sendData(escortRequest(6, [['officerIDs', G.yabiaoWjData.join(',')], ['fightBiaocheId', G.fightBiaocheId]]));
}

// ---- cart choice ---------------------------------------------------------------------------------

export function createSelectBiaoche(): void {
  // Drawn from the answer already held, without a request.
  const bcv = rec(blockOf(data()).bcv);
  const ok = { text: T.CITY_BUILD_58, link: actionCall('sendSelectBiaoche') };
  openDiv1();
  header(T.TEXT_1910, 'goBackDiv()', ok);
  tip(T.TEXT_1961);
  // The tick goes by the row's position while the radio's value is the cart's id; the two agree
  // only as long as each id equals its position.
  createDivList(
    'div_page',
    'yabiao_biaoche_item',
    list(bcv.biaocheList).map((c, i) => ({
      ...c,
      radioValue: str(c.id),
      checked: i === G.fightBiaocheId ? 'checked' : '',
      have: bcv.have,
      displayCantSel: levelTooLow(bcv, c) ? 'block' : 'none',
    })),
  );
  footer('goBackDiv()', { right: ok });
}

/** Takes the ticked cart; one above the office level is refused and the choice page stays. */
export function sendSelectBiaoche(): void {
  const ticked = allInTop<HTMLInputElement>('input[name="radio"]:checked')[0];
  // With nothing ticked, OK does nothing and the page stays.
  if (!ticked) return;
  const v = Number(ticked.value);
  const bcv = rec(blockOf(data()).bcv);
  const carts = list(bcv.biaocheList);
  // Checked before the value is used as an index: a value that is no whole number, or lies outside
  // the list, changes nothing.
  if (!Number.isInteger(v) || v < 0 || v >= carts.length) return;
  if (levelTooLow(bcv, carts[v])) return showDivMessage(T.TEXT_1964);
  // Has to be set before the redraw, which reads it for the cart card. The pages are closed first
  // because the start page opens over whatever is there.
  G.fightBiaocheId = v;
  closeDiv();
  createYabiaoStart();
}

// ---- general list --------------------------------------------------------------------------------

export function createaYabiaoWjList(a: ServerAnswer = data()): void {
  const ok = { text: T.CITY_BUILD_58, link: actionCall('confirmYabiaoWjSelect') };
  const back = escortSend(1);
  openDiv1();
  header(T.CITY_BUILD_321, back, ok);
  tip(T.TEXT_781);
  // The second argument ticks the generals chosen before; it was filled when the start page was
  // last drawn.
  createDivList('div_page', 'tower_wj_list_select', idleGeneralRows(a, G.yabiaoWjData));
  footer(back, { help: 16, right: ok });
}

/**
 * Too many ticked generals give no ids, and nothing is sent. None ticked gives '-1', which still
 * goes out and so can empty the choice.
 */
export function confirmYabiaoWjSelect(): void {
  const ids = checkedGenerals();
  if (ids) sendData(escortRequest(3, [['officerIDs', ids]]));
}

// ---- reserve page and dialog ---------------------------------------------------------------------

const CLASSES = [T.CITY_BUILD_121, T.CITY_BUILD_122, T.CITY_BUILD_123, T.CITY_BUILD_124, T.CITY_BUILD_125];

export function createYabiaoStartHoubei(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const back = escortSend(1);
  openDiv1();
  // The clear request is packed as an action text inside the question's link, so it is sent only
  // after the player's OK.
  header(T.TEXT_1910, back, { text: T.CITY_BUILD_375, link: actionCall('showDivMessageLink', T.TEXT_1033, escortSend(8)) });
  tip(T.TEXT_784);
  createDiv('div_page', 'towerFillLink', { link: escortSend(9) });
  createDiv('div_page', 'yabiaoStarthoubeiTop', b);
  // The answer's clientType picks the open tab; without it no tab shows.
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', CLASSES, a.clientType);
  // The five containers have to exist before the rows below are put into them.
  for (let i = 0; i < 5; i++) createDiv('tabs' + i, 'yabiaoStarthoubeiSoldier', { sID: 'hbID' + i });
  list(b.soldier).forEach((r, i) => {
    // Classes 1 to 5 become tabs 0 to 4. A missing class gives 0 - 1 = -1, and the row is skipped.
    const tab = num(r.bingzhongID) - 1;
    if (!Number.isInteger(tab) || tab < 0 || tab > 4) return;
    // Passes the row's position in the whole list, not in its tab, because the kind to send is
    // worked out from it.
    createDiv('hbID' + tab, 'yabiaoStarthoubeiSoldierItem', { ...r, houBeiLink: actionCall('createYabiaoStartHoubeiDia', i, num(r.junyingNum)) });
  });
  footer(back);
}

/**
 * The row the dialog was last opened for, used when the sender is called without one.
 */
let diaRow = 0;
/** The count dialog of one soldier row: a slider from 0 to the barracks' count, starting at 1. */
export function createYabiaoStartHoubeiDia(row: number, max: number): void {
  diaRow = num(row);
  createDiv('body', 'yabiaoStarthoubeiDia', {});
  // Created after the dialog, whose bar and input it attaches to, and kept in G because the sender
  // reads the count from there.
  G.sliderObj = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max: num(max), value: 1 });
  createDiv('button1', 'buttonTiny2', { text: T.CITY_BUILD_58, link: actionCall('sendYabiaoHoubeiLink', diaRow) });
  createDiv('button2', 'buttonTiny2', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/**
 * The kind is the row plus 1, while clientType carries the row itself, which the answer brings
 * back to find the tab: row 6 sends kind 7 and returns to tab 1. Without a slider the count is 0.
 */
export function sendYabiaoHoubeiLink(row: number = diaRow): void {
  const i = Math.trunc(num(row));
  const n = Math.trunc(num(G.sliderObj?.getValue?.() ?? 0));
  sendData(escortRequest(5, [['soldierID', i + 1], ['num', n], ['clientType', i]]));
}

// Links hold these names as texts, so renaming a function means changing the name in its
// actionCall as well.
registerActions({
  // Drops whatever arguments the link carries, so the page is drawn from the held answer.
  createYabiaoStart: () => createYabiaoStart(),
  toggleYabiaoRule,
  yabiaoStartBattle,
  createSelectBiaoche,
  sendSelectBiaoche,
  confirmYabiaoWjSelect,
  createYabiaoStartHoubeiDia: (row: number, max: number) => createYabiaoStartHoubeiDia(num(row), num(max)),
  sendYabiaoHoubeiLink: (row: number) => sendYabiaoHoubeiLink(num(row)),
});
