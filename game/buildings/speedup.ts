// Speed-ups of timed jobs: the item counts of the choice rows, the shared speed-up dialog, the building
// speed-up with its finish-all row and the item purchase when too few items are held, and the buff list.
import { G } from '../shell/globals';
import { CITY_BUILD_291, CITY_BUILD_58, TEXT_382, TEXT_623, TEXT_624, TEXT_635 } from '../texts';
import { actionCall, closeDivDia, createDiv, createDivList, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { buildRequest, appendRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { links } from '../common/buildingLinks';
import { blockOf, data } from './state';
import { backFooter, backHeader, toInt } from './common';

/** One row of a speed-up choice. */
export interface SpeedUpOption {
  time: string;
  num: string;
  value?: number;
}

const SHARES: [number, string][] = [
  [1, '100%'],
  [0.6, '60%'],
  [0.4, '40%'],
  [0.2, '20%'],
];

function itemCount(seconds: number, p: number): number {
  const t = seconds * p;
  return Math.floor(Math.max((1.2 / Math.pow(t, 0.02)) * Math.ceil(t / 600), 1));
}

/**
 * The rows for a remaining time in milliseconds: finish now, then shorter cuts while each takes a
 * different number of items than the one before. A time of zero or less (the job is as good as done)
 * gives the single finish-now row of one item.
 */
export function getSpeedUpNum(ms: number): SpeedUpOption[] {
  const s = Number(ms) / 1000;
  if (!(s > 0)) return [{ time: '100%', num: '1' }];
  const rows: SpeedUpOption[] = [];
  let last = -1;
  for (const [p, label] of SHARES) {
    const n = itemCount(s, p);
    if (n === last) break;
    rows.push({ time: label, num: String(n) });
    last = n;
  }
  return rows;
}

function renderRows(rows: SpeedUpOption[]): void {
  rows.forEach((row, i) => (row.value = i));
  createDivList('speedUp', (_r, i) => (i === 0 ? 'speedUp_t1' : 'speedUp_t2'), rows);
}

function okBack(link: string): void {
  createDiv('button1', 'button', { text: CITY_BUILD_58, link });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The speed-up dialog of a timed job: the title, the items held, the rows for the time left. */
export function createSpeedUp(text: string, num: unknown, ms: number | string, link: string): void {
  closeDivDia();
  createDiv(dialogParentId(), 'speedUp', { text, num });
  renderRows(getSpeedUpNum(toInt(ms)));
  okBack(link);
}

/** The value of the chosen radio of a group, or NaN when none is chosen. */
export function checkedValue(group: string): number {
  const el = document.querySelector<HTMLInputElement>(`input[name="${group}"]:checked`);
  return el ? Number(el.value) : NaN;
}

/** The building speed-up dialog of the current answer (build event 13); OK runs `action`. */
export function buildSpeedUp(action: string, answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  closeDivDia();
  createDiv(dialogParentId(), 'speedUp', { text: TEXT_382 + String(b.buildName ?? ''), num: b.daojuNum });
  const rows = getSpeedUpNum(toInt(b.leftTime));
  renderRows(rows);
  createDiv('speedUp', 'speedUp_t3', { value: rows.length, allNeed: b.allNeed });
  okBack(action);
}

interface ItemOffer {
  yuanbaoCount?: unknown;
  operateName?: unknown;
  /** the price of one item, kept aside the first time the offer is priced */
  unitYuanbaoCount?: unknown;
  [k: string]: unknown;
}

/**
 * Sends the chosen speed-up, or, with too few items held, keeps the request with the item to buy,
 * prices the missing items and opens the purchase.
 */
export function checkBuildJiasu(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const rows = getSpeedUpNum(toInt(b.leftTime));
  const v = checkedValue('speedup');
  if (!Number.isInteger(v) || v < 0 || v > rows.length) return;
  let needed: number;
  let request: string;
  if (v === rows.length) {
    needed = toInt(b.allNeed);
    request = 'serverType=build&eventID=3';
  } else {
    needed = toInt(rows[v].num);
    request = buildRequest({ serverType: 'build', eventID: 9, tileID: links.currentTileID(), buildingID: String(b.buidingID ?? ''), jiasuID: v });
  }
  const held = toInt(b.daojuNum);
  if (held >= needed) {
    sendData(request);
    return;
  }
  const offer = (b.daoju && typeof b.daoju === 'object' ? b.daoju : {}) as ItemOffer;
  G.buildJiasuDaoju = appendRequest(request, { operateName: String(offer.operateName ?? '') });
  if (offer.unitYuanbaoCount === undefined) offer.unitYuanbaoCount = offer.yuanbaoCount;
  // only the missing items are bought
  offer.yuanbaoCount = toInt(offer.unitYuanbaoCount) * Math.max(0, needed - held);
  links.createDaoju('speedup', '', true);
}

/** The city's running buffs (build event 14). */
export function createBuff(answer: ServerAnswer = data()): void {
  const rows = Array.isArray(answer.block) ? (answer.block as Record<string, unknown>[]) : [];
  openDiv1();
  backHeader(TEXT_623);
  createDiv('div_page', 'tip', { text: TEXT_624 });
  if (rows.length === 0) createDiv('div_page', 'text1', { text: TEXT_635 });
  const cards: Record<string, unknown>[] = [];
  rows.forEach((row, i) => {
    if (!row || typeof row !== 'object') return;
    row.timerLink = "sendData('serverType=build&eventID=14')";
    if (row.daoju) row.link = actionCall('createBuffDesc', i);
    cards.push(row);
  });
  createDivList('div_page', (row) => ((row as Record<string, unknown>).daoju ? 'buffList' : 'buffListNolink'), cards);
  backFooter();
  links.initTime();
}

/** The item offer of buff row `i`, opened as the use-or-buy dialog whose request names the buff list. */
export function createBuffDesc(i: number, answer: ServerAnswer = data()): void {
  const rows = Array.isArray(answer.block) ? (answer.block as Record<string, unknown>[]) : [];
  const row = rows[Number(i)];
  if (!row?.daoju) return;
  // the item dialog reads the current offer at block.daoju; the buff list's block is the row list
  (answer.block as unknown as Record<string, unknown>).daoju = row.daoju;
  links.createDaoju('&clientType=buff');
}
