// Smelting: the main item and the fodder item chosen over three pages (the smelting page and its two
// choice lists), the smelting degree and the predicted stat gains, the smelt request and the way back
// to the page the screen was opened from. The selection lives in the page-wide `rl_equip_*` values.
import { G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, changeColor, closeDiv, createBar, createDiv, findInTop, openDiv1 } from '../screens';
import { buildRequest, type RequestValue } from '../shell/request';
import { sameId } from '../net/loose';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { chosen, cur, int, rec, resetSelection, txt, type Rec } from './state';
import { footer, header, textCard, tip } from './frame';




/** Shortest text of a whole number of hundredths ("6666" → "66.66", "1200" → "12"). */
function hundredths(n: number): string {
  return String(n / 100);
}

/** The degree text of an item ("66.66%"); `cap` limits it to 100. */
export function rlduText(item: Rec, cap = false): string {
  const m = Number(item.maxRlWeili);
  if (!(m > 0)) return '0%';
  let n = Math.trunc((Number(item.rlWeili) * 10000) / m);
  if (!Number.isFinite(n)) n = 0;
  if (cap) n = Math.min(n, 10000);
  return hundredths(n) + '%';
}

/** The share of the main item's full smelting power that a fodder adds ("16%"). */
export function fodderGainText(fodder: Rec, main: Rec): string {
  const m = Number(main.maxRlWeili);
  if (!(m > 0)) return '0%';
  return hundredths(Math.trunc((Math.floor(Number(fodder.weili) / 5) * 10000) / m)) + '%';
}

const BANDS: [number, number][] = [
  [10, 0.48], [20, 0.32], [30, 0.24], [40, 0.191], [50, 0.16], [60, 0.136],
  [70, 0.12], [80, 0.106], [90, 0.096], [100, 0.087], [110, 0.08], [120, 0.0732],
];
const STATS: [string, number][] = [['admin', 0.01], ['force', 0.02], ['defence', 0.03], ['physical', 0.04]];

export interface Gains {
  admin: number;
  force: number;
  defence: number;
  physical: number;
  weili: number;
}

/** The stat gains one smelt of the fodder would give the main item. Outside the levels (or without a full power) nothing. */
export function predictGains(main: Rec, fodder: Rec): Gains {
  const none = { admin: 0, force: 0, defence: 0, physical: 0, weili: 0 };
  const max = Number(main.maxRlWeili);
  const band = BANDS.find(([top]) => top >= int(main.useLevel));
  if (!(max > 0) || !band || int(main.useLevel) < 1) return none;
  const h = band[1];
  const d0 = Number(main.rlWeili) / max;
  const d1 = Math.min(1, (Math.floor(Number(fodder.weili) / 5) + Number(main.rlWeili)) / max);
  const n = (d: number, k: number) => Math.trunc(1 + (d - k) / h);
  const g = { ...none };
  for (const [stat, k] of STATS) {
    g[stat as keyof Gains] = n(d1, k) - n(d0, k);
    g.weili += g[stat as keyof Gains];
  }
  return g;
}

/** Orders by use level, lowest first (the fodder list). */
export function sortLv(a: Rec, b: Rec): number {
  return int(a.useLevel) - int(b.useLevel);
}

/** Orders by use level, highest first (the main-item list). */
export function sortLv1(a: Rec, b: Rec): number {
  return int(b.useLevel) - int(a.useLevel);
}

function items(a: ServerAnswer = cur()): Rec[] {
  return Array.isArray(a.block) ? (a.block as unknown[]).map(rec) : [];
}

function main(): Rec | null {
  return typeof G.rl_equip_main_data === 'object' && G.rl_equip_main_data ? G.rl_equip_main_data : null;
}

function fodder(): Rec | null {
  return typeof G.rl_equip_ex_data === 'object' && G.rl_equip_ex_data ? G.rl_equip_ex_data : null;
}

/** How the page was entered, from the echoed fields of the current answer. */
function entry(a: ServerAnswer = cur()): 'general' | 'blacksmith' | 'base' {
  if (txt(a.officerID) !== '' && txt(a.articleID) !== '') return 'general';
  if (a.clientType === 'tiejiangpu') return 'blacksmith';
  return 'base';
}

/** The smelt request's tail by the entry. */
function entryPairs(a: ServerAnswer = cur()): [string, RequestValue][] {
  const e = entry(a);
  if (e === 'general') return [['officerID', txt(a.officerID)]];
  if (e === 'blacksmith') return [['clientType', 'tiejiangpu']];
  return [];
}

/** Makes an item the main one (row i of the current answer, or the record itself). */
function chooseMain(item: Rec): void {
  item.checked = 'checked';
  item.radioValue = item.id;
  G.rl_equip_main_data = item;
  G.rl_equip_main_id = txt(item.id);
  G.rl_equip_select_state = chosen(G.rl_equip_ex_id) ? 3 : 1;
}

export function select_mainEquip(index: number): void {
  const item = items()[Math.trunc(Number(index))];
  if (!item) return;
  chooseMain(item);
  closeDiv();
  createRonglian();
}

export function select_exEquip(index: number): void {
  const item = items()[Math.trunc(Number(index))];
  if (!item) return;
  item.checked = 'checked';
  item.radioValue = item.id;
  G.rl_equip_ex_data = item;
  G.rl_equip_ex_id = txt(item.id);
  G.rl_equip_select_state = chosen(G.rl_equip_main_id) ? 3 : 2;
  closeDiv();
  createRonglian();
}

/** The smelting page. */
export function createRonglian(): void {
  openDiv1();
  header(T.TEXT_980, 'exitRonglian()');
  tip(T.TEXT_981);
  refrashRonglian();
  footer('exitRonglian()');
  changeColor();
}

function showDegree(show: boolean): void {
  const el = findInTop('ronglian_main_rldu');
  if (el) el.style.display = show ? 'block' : 'none';
}

/** The body of the smelting page for the selection state. */
export function refrashRonglian(): void {
  const state = G.rl_equip_select_state;
  const a = cur();
  let m = main();
  if (state === 4 && m) {
    // the reloaded list holds the main item's new figures
    const fresh = items(a).find((x) => sameId(x.id, G.rl_equip_main_id));
    if (fresh) {
      G.rl_equip_main_data = fresh;
      m = fresh;
    }
  }
  const f = fodder();
  const withMain = (state === 1 || state === 3 || state === 4) && m !== null;
  const link = { ronglian_main_equip_link: 'openMainEquipSelect()', barID: '0' };
  if (withMain && m) {
    createDiv('div_page', 'ronglian_main_equip', { ...m, ...link, textActionMain: T.TEXT_983, rl_du: rlduText(m, state === 4) });
    createBar('0', Math.min(Number(m.rlWeili) || 0, Number(m.maxRlWeili) || 0), Number(m.maxRlWeili) || 0, 150);
  } else {
    createDiv('div_page', 'ronglian_main_equip', { ...link, img: 'zhuangbei000', textActionMain: T.TEXT_982, rl_du: '' });
  }
  showDegree(withMain);
  createDiv('div_page', 'ronglian_ex_equip', { link: 'openExEquipSelect()' });
  const full = m !== null && Number(m.rlWeili) === Number(m.maxRlWeili);
  if (state === 0) createDiv('ronglian_main_content', 'rl_rule', {});
  if (state === 1 && m) createDiv('ronglian_main_content', 'rl_xuan_ex_equip', m);
  if (state === 3 && m && f) {
    const g = predictGains(m, f);
    createDiv('ronglian_main_content', 'rl_effect', {
      ...m,
      nextAdmin: g.admin,
      nextForce: g.force,
      nextDefence: g.defence,
      nextPhysical: g.physical,
      nextWeili: g.weili,
      isMaxLv: full ? 'none' : 'inline',
    });
  }
  if (state === 4 && m) createDiv('ronglian_main_content', 'rl_effect', { ...m, isMaxLv: 'none' });
  if ((state === 2 || state === 3) && f) createDiv('ex_equip_content', 'ex_content_state23', f);
  else if (state === 4 && full) createDiv('ex_equip_content', 'ex_content_state4', {});
  else createDiv('ex_equip_content', 'ex_content_state01', {});
  if (state === 3 && m && f) {
    const contribution = int(a.contribution);
    createDiv('div_page', 'ronglian_action', {
      ...f,
      contribution: a.contribution ?? 0,
      gongxian_color: contribution >= 1 ? 'font_white' : 'font_red',
      text: T.TEXT_984,
      id: 'rl_smelt',
      link: actionCall('sendData', buildRequest([['serverType', 'zhudi'], ['eventID', 2], ['passiveID', txt(f.id)], ['activeID', txt(m.id)], ...entryPairs(a)])),
    });
  }
}

/** Leaves the smelting page: the selection is forgotten and the entry's page is asked for. */
export function exitRonglian(): void {
  const a = cur();
  const e = entry(a);
  resetSelection();
  if (e === 'general') sendData(buildRequest([['serverType', 'junshi'], ['eventID', 1], ['junshiID', 1], ['officerID', txt(a.officerID)]]));
  else if (e === 'blacksmith') sendData('serverType=tiejiangpu&eventID=1');
  else sendData('serverType=lianmeng&eventID=23&clientType=2');
}

function selectList(title: string, tipText: string, fodderList: boolean): void {
  const all = items();
  all.sort(fodderList ? sortLv : sortLv1);
  // the sorted order is the current answer's from now on, so row positions refer to it
  if (Array.isArray(cur().block)) (cur() as { block: unknown[] }).block = all;
  const other = fodderList ? main() : fodder();
  const otherId = fodderList ? G.rl_equip_main_id : G.rl_equip_ex_id;
  const ownId = fodderList ? G.rl_equip_ex_id : G.rl_equip_main_id;
  const hasOther = chosen(otherId) && other !== null;
  openDiv1();
  header(title);
  tip(tipText);
  let shown = 0;
  all.forEach((item, i) => {
    if (hasOther && other) {
      if (sameId(item.id, otherId)) return;
      if (fodderList ? int(item.useLevel) > int(other.useLevel) : int(item.useLevel) < int(other.useLevel)) return;
    }
    const isOwn = chosen(ownId) && sameId(item.id, ownId);
    createDiv('div_page', fodderList ? 'rl_main_list1' : 'rl_main_list', {
      ...item,
      link: actionCall(fodderList ? 'select_exEquip' : 'select_mainEquip', i),
      divid: 'rl_item' + i,
      radioValue: item.id,
      checked: isOwn ? 'checked' : '',
      isequiping: isOwn ? 'inline' : 'none',
      rl_du: rlduText(item),
      rl_du1: fodderList ? (hasOther && other ? fodderGainText(item, other) : T.TEXT_990) : '',
    });
    shown++;
  });
  if (shown === 0) textCard(T.TEXT_987);
  footer();
}

export function openMainEquipSelect(): void {
  selectList(T.TEXT_985, T.TEXT_986, false);
}

export function openExEquipSelect(): void {
  selectList(T.TEXT_988, T.TEXT_989, true);
}

/** The smelting list answer: names get their strengthening level, a named item becomes the main. */
export function onSmeltingList(a: ServerAnswer): void {
  G.data = a;
  const all = items(a);
  for (const item of all) {
    if (txt(item.name) !== '' && int(item.nowQianghuaLevel) !== 0) item.name = `${txt(item.name)}+${int(item.nowQianghuaLevel)}`;
  }
  if (txt(a.officerID) !== '' && txt(a.articleID) !== '') {
    const hit = all.find((x) => sameId(x.id, a.articleID));
    if (hit) {
      hit.rl_du = rlduText(hit);
      chooseMain(hit);
      closeDiv();
    }
  }
  createRonglian();
}

/** A smelt done: the fodder is gone, the page is asked for again the way it was entered. */
export function onSmelted(): void {
  const a = cur();
  G.rl_equip_select_state = 4;
  G.rl_equip_ex_id = 0;
  G.rl_equip_ex_data = 0;
  closeDiv();
  const e = entry(a);
  if (e === 'general') sendData(buildRequest([['serverType', 'zhudi'], ['eventID', 1], ['officerID', txt(a.officerID)], ['articleID', txt(a.articleID)]]));
  else if (e === 'blacksmith') sendData('serverType=zhudi&eventID=1&clientType=tiejiangpu');
  else sendData('serverType=zhudi&eventID=1');
}



