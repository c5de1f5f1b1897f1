// The two towers: start, battle and end pages drawn from the tower's view answer (the current answer),
// the general choice, the reserve page and its dialog, the start-floor and enemy information pages, and
// the senders behind their controls. Both towers share every screen; a `Tower` record names what
// differs (server type, state variable, chosen generals, title, picture, block suffix).
import * as T from '../texts';
import { G, defineGlobals } from '../shell/globals';
import { ActivateTab, actionCall, allInTop, changeColor, createBar, createDiv, createDivList, findInTop, getElementStyle, openDiv1, registerActions, setDivToCenter, showDivMessage, showDivMessageLink, transNumber } from '../screens';
import { createSilder } from '../common';
import { localTabs } from '../common/kit';
import { blockOf, data } from '../buildings/state';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import '../templates/tower';
import '../templates/shared';

/**
 * Only types are merged here; the values come from `defineGlobals` below, so a new global needs
 * both places.
 */
declare module '../shell/globals' {
  interface Globals {
    /** the first tower's chosen generals (ids as texts) */
    towerWjData: string[];
    /** the second tower's chosen generals */
    towerWjData1: string[];
  }
}
// Both lists exist from load on, so `createaTowerWjList` can test against them even when no start
// page has filled them yet.
defineGlobals({ towerWjData: [], towerWjData1: [] });

type Rec = Record<string, unknown>;

/**
 * `state` and `wj` hold names of keys in `G`, not values. The functions below therefore read and
 * write `G[t.wj]` and `G[t.state]` and need no branch per tower.
 */
export interface Tower {
  /**
   * Goes out as `serverType` in every request that `towerRequest` builds; `towerOf` maps such a
   * value back to its record.
   */
  server: 'tower' | 'towerTwo';
  /** "" for the first tower, "1" for the second: the suffix of its own blocks and actions */
  k: '' | '1';
  /**
   * The key in `G` that `exitTower` sets to -1.
   */
  state: 'currentTowerState' | 'currentTowerState1';
  wj: 'towerWjData' | 'towerWjData1';
  title: string;
  tip: string;
  img: string;
  /** the `junshi` event that lists the generals for this tower */
  listEvent: number;
}

/**
 * Each key must equal the record's own `k`: the suffix picks the block names, and `act` adds it to
 * the action names under which `actionsOf` registers the handlers.
 */
export const TOWERS: Record<'' | '1', Tower> = {
  '': { server: 'tower', k: '', state: 'currentTowerState', wj: 'towerWjData', title: T.TEXT_698, tip: T.TEXT_699, img: 'tower', listEvent: 5 },
  '1': { server: 'towerTwo', k: '1', state: 'currentTowerState1', wj: 'towerWjData1', title: T.TEXT_3110, tip: T.TEXT_3111, img: 'tower1', listEvent: 10 },
};

/**
 * Only the exact text 'towerTwo' gives the second tower; any other value, undefined included,
 * falls back to the first.
 */
export const towerOf = (server: unknown): Tower => (server === 'towerTwo' ? TOWERS['1'] : TOWERS['']);

/**
 * Null and undefined become empty text, but 0 and false are kept as "0" and "false".
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Entries that are not objects are dropped, so an index into the result may differ from the index
 * in the raw array. Code that passes a row number on must look it up again through `list`, as the
 * reserve dialog does.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : []);
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * Gives a finite number for missing or unreadable input: undefined, "" and "abc" all become 0. The
 * checks against 0 further down therefore also catch a missing field.
 */
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Only builds the request text; the extra pairs follow `serverType` and `eventID` in the order
 * given. Callers either pass it to `sendData` at once or wrap it with `send` for a control.
 */
export function towerRequest(t: Tower, event: number, pairs: [string, string | number][] = []): string {
  return buildRequest([['serverType', t.server], ['eventID', event], ...pairs]);
}
/**
 * Sends nothing itself: it returns the action text a control carries, and the request goes out
 * when that control is used. Its values are fixed when the page is drawn, so input read at click
 * time needs a handler of its own.
 */
const send = (t: Tower, event: number, pairs: [string, string | number][] = []) => actionCall('sendData', towerRequest(t, event, pairs));
/**
 * Adds the tower's suffix to the action name: 'exitTower' stays as it is for the first tower and
 * becomes 'exitTower1' for the second. The name must be one that `actionsOf` registers.
 */
const act = (t: Tower, name: string, ...args: (string | number)[]) => actionCall(name + t.k, ...args);

/**
 * Without `right` the second button gets empty text and link and is hidden.
 */
function header(title: string, back: string, right?: { text: string; link: string }): void {
  createDiv('div_page', 'header', { title, button1: T.CITY_BUILD_291, link1: back, button2: right?.text ?? '', link2: right?.link ?? '', display: right ? 'block' : 'none' });
}
function footer(back: string, help = false): void {
  createDiv('div_page', 'footer', { button1: T.CITY_BUILD_291, link1: back, helpDisplay: help ? 'block' : 'none', helpLink: '', button2: '', link2: '', display: 'none' });
}
const tip = (text: string) => createDiv('div_page', 'tip', { text });
/**
 * An element that is not on the page is skipped silently, so callers may set texts whose block was
 * not drawn.
 */
const setText = (id: string, text: unknown) => {
  const el = findInTop(id);
  if (el) el.textContent = str(text);
};

/** The floor rewards into `award`, "、" after every one but the last. */
function rewards(floorIntro: Rec): void {
  const rows = list(floorIntro.reward);
  createDivList('award', 'towerStartEnemyAwardItem', rows.map((r, i) => ({ ...r, symbol: i < rows.length - 1 ? '、' : '' })));
}

// ---- start page ----------------------------------------------------------------------------------------

export function createTowerStart(t: Tower = TOWERS['']): void {
  // The page is drawn wholly from the current answer, so it can be drawn again without a request.
  const b = blockOf(data());
  const floorIntro = rec(b.floorIntro);
  openDiv1();
  header(t.title, act(t, 'exitTower'));
  tip(t.tip);
  // The count gets a link only when the answer carries `daoju`; otherwise the link is empty.
  createDiv('div_page', 'towerStartTop', { ...b, countlink: b.daoju ? actionCall('createDaoju') : '' });
  localTabs('tabs_3', 'tabs_button_3', 'tabs-item-3', [T.TEXT_777, T.TEXT_776, T.CITY_BUILD_143], 0);

  // `img` and `nextFloor` come after the spread, so they win over fields of the same name in the
  // answer.
  createDiv('tabs0', 'towerStartdesc' + t.k, { ...b, img: t.img, nextFloor: floorIntro.floorId });
  // Runs after the block is drawn, because it replaces a text inside it. A missing `topFloor`
  // counts as 0 too.
  if (num(b.topFloor) === 0) setText('towerTopF', T.TEXT_248);
  // The ids are stored as texts because `idleGeneralRows` compares them as texts; a number would
  // never match there. The answer replaces whatever was chosen before, and a missing list clears
  // the choice. This has to come before the count below is read.
  G[t.wj] = (Array.isArray(b.fightOfficerIds) ? b.fightOfficerIds.map(str) : []).filter((x) => x !== '');
  // The list of generals is asked from `junshi`, not from the tower's own server type; `listEvent`
  // (5 or 10) is what tells the two towers apart in that request.
  createDiv('tabs0', 'towerStartWj' + t.k, {
    ...b,
    ownFight: transNumber(num(b.ownFight)),
    wjNum: G[t.wj].length,
    wjLink: actionCall('sendData', buildRequest([['serverType', 'junshi'], ['eventID', t.listEvent], ['junshiID', 0]])),
  });
  createDiv('tabs0', 'towerStartSolider' + t.k, { ...b, houbeiLink: send(t, 5, [['clientType', 0]]) });
  // The start-floor control appears only when there is at least one floor to choose from.
  if (Array.isArray(b.startFloors) && b.startFloors.length) {
    createDiv('tabs0', 'towerStartTiaozhan' + t.k, { ...b, floorLink: act(t, 'createTowerStartSetFloor') });
    // Floor 1 has a fixed text of its own in `setFloor`. Any other value is put between two text
    // parts in `sFloor`, so a `startFloor` of 11 shows "11" between them.
    const floor = num(b.startFloor);
    if (floor === 1) setText('setFloor', T.TEXT_778);
    else setText('sFloor', T.TEXT_779 + str(b.startFloor) + T.TEXT_780);
  }
  // View 0 makes `createTowerEnemyInfo` show the reward heading instead of a floor number.
  createDiv('tabs0', 'tower_soldierequip' + t.k, { enemyLink: act(t, 'createTowerEnemyInfo', 0), startLink: act(t, 'towerStartBattle') });

  createDiv('tabs1', 'towerStartRule' + t.k, {});

  const ph = rec(b.paihang);
  // Only a missing list gives the notice; an empty array still draws the headings, with no rows
  // under them.
  if (!Array.isArray(ph.list)) createDiv('tabs2', 'towerShowText', { text: T.TEXT_1032 });
  else {
    createDiv('tabs2', 'paihang_top_t_div', ph);
    createDiv('tabs2', 'paihang_content_t_div', ph);
    // `nation` picks the icon by index 0 to 2; a missing value counts as 0, and a number outside
    // that range falls back to the last icon. `NoID` gives the row's rank cell a unique id, which
    // the lines after the row is drawn fill in.
    list(ph.list).forEach((e, i) => {
      createDiv('paihangItem', 'paihang_item_t_div', {
        ...e,
        nation: ['small_icon_wei', 'small_icon_shu', 'small_icon_wu'][num(e.nation)] ?? 'small_icon_wu',
        index: i + 1,
        NoID: 'towerNo' + i,
        link: actionCall('sendData', buildRequest([['serverType', 'map'], ['eventID', 13], ['targetplayerID', str(e.id)]])),
      });
      // The first three rows get a picture and later ones a number: index 2 draws `icon_no3`,
      // index 3 writes 4.
      if (i < 3) createDiv('towerNo' + i, 'image_line', { img: `icon_no${i + 1}` });
      else setText('towerNo' + i, i + 1);
    });
    if (num(ph.playerNum) === 1000) setText('paiming', T.TEXT_852);
  }
  footer(act(t, 'exitTower'));
  changeColor();
}

/** Sends the start: the chosen generals, the start floor and the soldier-equipment choice. */
export function towerStartBattle(t: Tower = TOWERS['']): void {
  // Counts every ticked checkbox in the top document, whatever its name, so another checkbox on
  // the start page would change `isValid` as well.
  const ticked = allInTop<HTMLInputElement>('input[type="checkbox"]:checked').length > 0;
  // The generals come from the stored choice and the floor from the current answer, not from the
  // page. With no general chosen, `officerIds` is empty text, unlike the "-1" that
  // `checkedGenerals` gives.
  sendData(
    towerRequest(t, 4, [
      ['officerIds', G[t.wj].join(',')],
      ['start', str(blockOf(data()).startFloor)],
      ['autoCure', 'true'],
      ['isValid', ticked ? 1 : 0],
    ]),
  );
}

/** Leaving the tower: the push no longer brings its pages back, then the server is told. */
export function exitTower(t: Tower = TOWERS['']): void {
  G[t.state] = -1;
  sendData(towerRequest(t, 12));
}

// ---- general choice --------------------------------------------------------------------------------------

/** The idle generals of an answer as rows of the choice list, the already chosen ones ticked. */
export function idleGeneralRows(a: ServerAnswer, chosen: readonly string[]): Rec[] {
  const rows: Rec[] = [];
  list(blockOf(a).wj).forEach((g, i) => {
    // Idle is recognised by comparing the status text itself, so the constant must match the
    // server's wording exactly.
    if (str(g.status) !== T.TEXT_439) return;
    const id = str(g.id);
    // `cqWjID` uses the index in the full list, so the ids are unique but may have gaps: idle
    // generals at 0 and 2 get cqWjID0 and cqWjID2. `isFightMax` is compared with '0' separately
    // because that text is truthy.
    rows.push({
      ...g,
      checkboxValue: id,
      checked: chosen.includes(id) ? 'checked' : '',
      disabled: '',
      cqWjID: 'cqWjID' + i,
      wjTop: g.isFightMax && g.isFightMax !== '0' ? T.TEXT_782 : '',
    });
  });
  return rows;
}

/** The ticked generals of the choice list as the request sends them ("-1" for none); more than
 *  five are refused with the notice and give null. */
export function checkedGenerals(): string | null {
  // The box with the id `sb` is left out of both the count and the ids.
  const ids = allInTop<HTMLInputElement>('input[name="Checkbox"]:checked')
    .filter((x) => x.id !== 'sb')
    .map((x) => x.value);
  // Five ticked generals still pass; the sixth brings the notice and null, and the caller then
  // sends nothing.
  if (ids.length > 5) {
    showDivMessage(T.TEXT_905);
    return null;
  }
  return ids.length ? ids.join(',') : '-1';
}

export function createaTowerWjList(a: ServerAnswer, t: Tower = TOWERS['']): void {
  // The ticks come from the choice last stored in `G`, so ticks that were never confirmed are gone
  // when the list is drawn again.
  const chosen = G[t.wj];
  // Header and footer share this one link, so both buttons confirm in the same way.
  const ok = { text: T.CITY_BUILD_58, link: act(t, 'confirmTowerWjSelect') };
  openDiv1();
  header(T.CITY_BUILD_321, 'goBackDiv()', ok);
  tip(T.TEXT_781);
  createDivList('div_page', 'tower_wj_list_select', idleGeneralRows(a, chosen));
  createDiv('div_page', 'footer', {
    button1: T.CITY_BUILD_291,
    link1: 'goBackDiv()',
    helpDisplay: 'block',
    helpLink: actionCall('createHelp', 16),
    button2: ok.text,
    link2: ok.link,
    display: 'block',
  });
}

export function confirmTowerWjSelect(t: Tower = TOWERS['']): void {
  const ids = checkedGenerals();
  // Null means refused. The "-1" for an empty choice is truthy, so clearing all generals is still
  // sent.
  if (ids) sendData(towerRequest(t, 2, [['officerIds', ids]]));
}

/** The chosen generals as the server took them, written into the start page under the list. */
export function towerWjChosen(a: ServerAnswer, t: Tower): void {
  const b = blockOf(a);
  // "12,7," becomes ['12', '7'] and "-1" becomes an empty list, so the length is the true count
  // and a later start does not send the placeholder back.
  G[t.wj] = str(b.ids)
    .split(',')
    .filter((x) => x !== '' && x !== '-1');
  setText('towerOwnFight', transNumber(num(b.fight)));
  setText('towerWj', b.officers);
  setText('wjNum', G[t.wj].length);
}

// ---- reserve page and dialog -----------------------------------------------------------------------------

export function createTowerStartHoubei(a: ServerAnswer, t: Tower = TOWERS['']): void {
  openDiv1();
  // The header's back button asks the server with event 1, while the footer's only steps back. The
  // right button asks first: event 13 is a ready action text passed as the argument of the notice,
  // so it goes out only on confirmation.
  header(t.title, send(t, 1), { text: T.CITY_BUILD_375, link: actionCall('showDivMessageLink', T.TEXT_1033, towerRequestAction(t, 13)) });
  tip(T.TEXT_784);
  // Must be kept, because the row links below carry only an index and the dialog looks the row up
  // in this answer.
  lastReserve = a;
  createDiv('div_page', 'towerFillLink', { link: send(t, 14) });
  createDiv('div_page', 'towerStarthoubeiTop', blockOf(a));
  // The last argument comes from the answer here, where the other pages pass a fixed 0.
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', [T.CITY_BUILD_121, T.CITY_BUILD_122, T.CITY_BUILD_123, T.CITY_BUILD_124, T.CITY_BUILD_125], a.clientType);
  // The five lists hbID0 to hbID4 must exist before the rows are sorted into them.
  for (let i = 0; i < 5; i++) createDiv('tabs' + i, 'towerStarthoubeiSoldier', { hbID: 'hbID' + i });
  list(blockOf(a).soldier).forEach((r, i) => {
    // `bingzhongID` counts from 1 and the tabs from 0, so 3 goes to tab 2. Rows with a missing id
    // or one above 5 are left out.
    const tab = num(r.bingzhongID) - 1;
    if (tab < 0 || tab > 4) return;
    // `i` is the position in the whole soldier list, not within the tab, because the dialog
    // indexes the same list. `junyingNum` becomes the upper end of the slider.
    createDiv('hbID' + tab, 'towerStarthoubeiSoldierItem', { ...r, houBeiLink: act(t, 'createTowerStartHoubeiDia', i, num(r.junyingNum)) });
  });
  footer('goBackDiv()', true);
}

const towerRequestAction = (t: Tower, event: number) => send(t, event);

// the reserve answer the open reserve page was built from (it does not become the current answer)
let lastReserve: ServerAnswer = {};
/**
 * Row of the dialog opened last, shared by both towers; it serves only as the default of
 * `sendTowerHoubeiLink`, since the dialog's own link passes the row.
 */
let diaRow = 0;

/** The national war's reserve page shares the reserve dialog: its answer is the one the dialog reads. */
export function keepReserveAnswer(a: ServerAnswer): void {
  lastReserve = a;
}
export function createTowerStartHoubeiDia(row: number, max: number, guodu?: unknown, t: Tower = TOWERS['']): void {
  // An index with no row gives an empty record, so the dialog still opens, without soldier data.
  const soldier = list(blockOf(lastReserve).soldier)[row] ?? {};
  diaRow = row;
  createDiv('body', 'towerStarthoubeiDia', soldier);
  // Kept in `G` because the amount is read when the player confirms, not when the dialog is built.
  // It comes after the dialog block because it is given element ids to work on.
  G.sliderObj = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max: num(max), value: 1 });
  // A third argument turns the confirm button over to `sendGuoduHoubeiLink`, but only for the
  // first tower. The test is against undefined, so 0 or empty text also counts as given.
  const okLink = guodu !== undefined && t.k === '' ? actionCall('sendGuoduHoubeiLink', row) : act(t, 'sendTowerHoubeiLink', row);
  createDiv('button1', 'buttonTiny2', { text: T.CITY_BUILD_58, link: okLink });
  createDiv('button2', 'buttonTiny2', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}


export function sendTowerHoubeiLink(row: number = diaRow, t: Tower = TOWERS['']): void {
  // The amount is cut to a whole number, so 12.7 sends 12; with no slider it is 0.
  const n = Math.trunc(num(G.sliderObj?.getValue?.() ?? 0));
  // `row` counts from 0 and `soldierID` from 1: the first row sends soldierID 1.
  sendData(towerRequest(t, 6, [['soldierID', row + 1], ['num', n], ['clientType', row]]));
}

// ---- start floor and enemy information -------------------------------------------------------------------

export function createTowerStartSetFloor(t: Tower = TOWERS['']): void {
  const b = blockOf(data());
  openDiv1();
  header(t.title, 'goBackDiv()');
  tip(T.TEXT_785);
  createDiv('div_page', 'towerStartSetFloorTop', b);
  const floors = Array.isArray(b.startFloors) ? b.startFloors : [];
  // Each floor carries its own finished request, so choosing one sends event 1 with that floor and
  // needs no further handler.
  createDivList('div_page', 'towerStartSetFloorItem', floors.map((f) => ({ num: f, link: send(t, 1, [['start', str(f)]]) })));
  footer('goBackDiv()');
  changeColor();
}

export function createTowerEnemyInfo(view: number, t: Tower = TOWERS['']): void {
  const b = blockOf(data());
  const floorIntro = rec(b.floorIntro);
  const v = num(view);
  openDiv1();
  header(t.title, 'goBackDiv()');
  tip(T.TEXT_783);
  // The battle page passes 2, which shows the current floor; 1 shows the floor after it. With
  // `currentFloor` 7, view 1 gives 8 and view 2 gives 7. Any other view shows the reward heading,
  // and only when there are rewards.
  if (v === 1 || v === 2) createDiv('div_page', 'towerBattleEnemyTop', { ...b, floor: num(b.currentFloor) + (v === 1 ? 1 : 0) });
  else if (list(floorIntro.reward).length) createDiv('div_page', 'towerStartEnemyTop', floorIntro);
  rewards(floorIntro);
  createDiv('div_page', 'towerEnemyNowFloor', floorIntro);
  // The general's block goes in first, under the id enemy0, enemy1 and so on, because his troops
  // are then listed inside it.
  list(rec(floorIntro.enemy).officer).forEach((o, i) => {
    createDiv('div_page', 'towerStartEnemy', { ...o, emenyID: 'enemy' + i });
    createDivList('enemy' + i, 'towerStartEnemyItem', list(o.peibing));
  });
  footer('goBackDiv()');
}

// ---- battle page -----------------------------------------------------------------------------------------

export function createTowerBattle(t: Tower = TOWERS['']): void {
  const b = blockOf(data());
  const floorIntro = rec(b.floorIntro);
  openDiv1();
  header(t.title, act(t, 'exitTower'));
  tip(T.TEXT_786);
  // The formatted fight values overwrite the raw ones from the spread; both battle blocks below
  // use this record.
  const shown = { ...b, img: t.img, ownFight: transNumber(num(b.ownFight)), enemyFight: transNumber(num(b.enemyFight)) };
  // besides abort: fight the current floor at once (event 7), refill the generals' troops from the reserve (event 8)
  createDiv('div_page', 'towerBattleDesc' + t.k, {
    ...shown,
    enemyLink: act(t, 'createTowerEnemyInfo', 2),
    fightLink: send(t, 7),
    refillLink: send(t, 8),
    abortLink: act(t, 'sendTowerBattleAbortLink'),
  });
  createDiv('div_page', 'towerBattleHoubei', shown);
  // A missing `houbeiNum` counts as 0 and so also shows the notice.
  if (num(b.houbeiNum) === 0) createDiv('emptyHoubei', 'towerBattleState', { text: T.TEXT_787 });
  createDiv('div_page', 'towerStartEnemyTop', floorIntro);
  rewards(floorIntro);
  footer(act(t, 'exitTower'));
}

export function sendTowerBattleAbortLink(t: Tower = TOWERS['']): void {
  // Event 11 goes out only after the player confirms the notice.
  showDivMessageLink(T.TEXT_788, send(t, 11));
}

// ---- end page --------------------------------------------------------------------------------------------

export function createTowerEnd(t: Tower = TOWERS['']): void {
  const b = blockOf(data());
  // An empty list decides three things below: the notice in the item tab, the hidden keep control,
  // and through `towerRestart` a restart without a question.
  const articles = list(b.rewardArticles);
  openDiv1();
  header(t.title, act(t, 'exitTower'));
  tip(T.TEXT_789);
  createDiv('div_page', 'towerEndDesc' + t.k, { ...b, img: t.img });
  localTabs('tabs_3', 'tabs_button_3', 'tabs-item-3', [T.TEXT_790, T.TEXT_791, T.TEXT_792], 0);
  createDiv('tabs0', 'towerEndTongji' + t.k, b);
  if (num(b.winFloor) === 0) setText('winToFloor', T.TEXT_248);
  if (!articles.length) createDiv('tabs1', 'towerShowText', { text: T.TEXT_1034 });
  else {
    createDiv('tabs1', 'towerEndWupin' + t.k, { ...b, wupinNum: articles.length });
    createDivList('wupinID', 'towerStartEnemyAwardEndItem1', articles);
  }
  // Drawn with or without items, so restarting stays possible; only the keep control is hidden
  // when there is nothing to keep.
  createDiv('tabs1', 'towerEndActions', { keepDisplay: articles.length ? 'block' : 'none', keepLink: act(t, 'confirmTowerItemSelect'), restartLink: act(t, 'towerRestart') });
  createDiv('tabs2', 'towerEndExp' + t.k, b);
  list(b.officerStat).forEach((o, i) => {
    // `barID` and `lvShow` carry the row index, so the bar and the level mark can be found again
    // once the row is drawn.
    const row = { ...o, barID: 'expID' + i, img: o.image, lvShow: 'lvShow' + i, name_style: getElementStyle(o.color) };
    const max = !!o.isFightMax && o.isFightMax !== '0';
    createDiv('tabs2', max ? 'towerEndExpItemUptoTop' : 'towerEndExpItem', row);
    // A general with `isFightMax` set uses the other template and gets neither experience bar nor
    // level mark.
    if (max) return;
    createBar('expID' + i, num(o.nowExp), num(o.levelExp), 130);
    // The mark is shown only when the level rose: from 11 to 12 shows it, 12 to 12 does not.
    if (num(o.level) > num(o.oldLevel)) {
      const el = findInTop('lvShow' + i);
      if (el) el.style.display = 'block';
    }
  });
  footer(act(t, 'exitTower'));
  G.need_refrash_paihang = true;
  changeColor();
}

function tickedFloors(): string[] {
  // Limited to the boxes inside `wupinID`, so ticks elsewhere on the page do not count as items.
  return allInTop<HTMLInputElement>('#wupinID input[type="checkbox"]:checked').map((x) => x.value);
}

/**
 * Keeping everything is sent at once, because nothing is given up. With fewer ticked the player is
 * asked first: of three items, two ticked ask with those two values, and none ticked asks with -1.
 */
export function confirmTowerItemSelect(t: Tower = TOWERS['']): void {
  const all = list(blockOf(data()).rewardArticles).length;
  const floors = tickedFloors();
  const request = send(t, 9, [['floorIds', floors.length ? floors.join(',') : -1]]);
  if (floors.length === all && all > 0) return sendData(towerRequest(t, 9, [['floorIds', floors.join(',')]]));
  showDivMessageLink(T.TEXT_1422, request);
}

export function towerRestart(t: Tower = TOWERS['']): void {
  // Without items there is nothing to lose, so event 10 goes out directly; otherwise the same
  // notice as for a partial keep comes first.
  if (!list(blockOf(data()).rewardArticles).length) return sendData(towerRequest(t, 10));
  showDivMessageLink(T.TEXT_1422, send(t, 10));
}

/** The end page's item tab, shown when a restart was refused. */
export const showItemTab = () => ActivateTab('tabs_3', 'tabs-item-3', 1);

// ---- actions ---------------------------------------------------------------------------------------------

function actionsOf(t: Tower): Record<string, (...args: never[]) => void> {
  // Builds the handlers for one tower with `t` bound in, so the links need to carry only plain
  // values. Pages that need a server answer as an argument are not among them, since a link could
  // not supply it.
  return {
    ['createTowerStart' + t.k]: () => createTowerStart(t),
    ['createTowerBattle' + t.k]: () => createTowerBattle(t),
    ['createTowerEnd' + t.k]: () => createTowerEnd(t),
    ['confirmTowerWjSelect' + t.k]: () => confirmTowerWjSelect(t),
    // The third argument is dropped for the second tower, whose dialog therefore confirms through
    // its own `sendTowerHoubeiLink1`.
    ['createTowerStartHoubeiDia' + t.k]: (row: number, max: number, third?: unknown) => createTowerStartHoubeiDia(num(row), num(max), t.k === '' ? third : undefined, t),
    ['createTowerStartSetFloor' + t.k]: () => createTowerStartSetFloor(t),
    ['createTowerEnemyInfo' + t.k]: (view: number) => createTowerEnemyInfo(view, t),
    ['confirmTowerItemSelect' + t.k]: () => confirmTowerItemSelect(t),
    ['exitTower' + t.k]: () => exitTower(t),
    ['towerStartBattle' + t.k]: () => towerStartBattle(t),
    ['sendTowerHoubeiLink' + t.k]: (row: number) => sendTowerHoubeiLink(num(row), t),
    ['sendTowerBattleAbortLink' + t.k]: () => sendTowerBattleAbortLink(t),
    ['towerRestart' + t.k]: () => towerRestart(t),
  };
}

// The suffix keeps the two sets apart, so the spread overwrites nothing. Registration happens on
// import, so this module has to be loaded before any of these links is used.
registerActions({ ...actionsOf(TOWERS['']), ...actionsOf(TOWERS['1']) });
