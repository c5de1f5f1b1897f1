// The government office: the overview tab (building queues, the running research and defence build,
// each sped up with items or stopped, the copper storage and the item that opens more queues) and the
// offerings tab (offered items with their time left, empty cells to offer into, a cell to open for
// yuanbao), and the page of items that can be offered into a cell.
import { G } from '../shell/globals';
import {
  CITY_BUILD_10,
  CITY_BUILD_17,
  CITY_BUILD_258,
  CITY_BUILD_291,
  CITY_BUILD_313,
  CITY_BUILD_58,
  TEXT_117,
  TEXT_1409,
  TEXT_1410,
  TEXT_1411,
  TEXT_1412,
  TEXT_1413,
  TEXT_1414,
  TEXT_1415,
  TEXT_1416,
  TEXT_1417,
  TEXT_1418,
  TEXT_142,
  TEXT_143,
  TEXT_1828,
  TEXT_1829,
  TEXT_1830,
  TEXT_21,
  TEXT_381,
  TEXT_382,
  TEXT_388,
  TEXT_389,
  TEXT_390,
  TEXT_391,
  TEXT_911,
} from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { appendRequest, buildRequest, type RequestValue } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { backFooter, toInt } from './common';
import { blockOf, data } from './state';
import { checkedValue, getSpeedUpNum } from './speedup';
import { BACK, list, localTabs, menu, rec, type Rec } from '../common/kit';
import { links } from '../common/buildingLinks';

const HELP = 7;
const OFFICE_TIMER = "sendData('serverType=guanfu&eventID=1')";
const OFFERINGS = 'serverType=guanfu&eventID=1&clientType=1';
const OFFERINGS_TIMER = actionCall('sendData', OFFERINGS);
/** The most build queue slots the office draws: the game has five; a broken count (1e308) would never end the page. */
export const MAX_QUEUE_SLOTS = 10;

/** The office's overview record (`block.build`) and its queue part (`block.build.guanfu`). */
function build(answer: ServerAnswer): Rec {
  return rec(blockOf(answer).build);
}
function office(answer: ServerAnswer): Rec {
  return rec(build(answer).guanfu);
}
function present(v: unknown): Rec | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
}

/** The text of free queue slot `s` of `num`: free, or not opened (the last two until the item opened them). */
export function freeSlotText(s: number, num: number, isUseArticle: unknown): string {
  return s < num - 2 || String(isUseArticle ?? '') === '1' ? CITY_BUILD_17 : TEXT_142;
}

function openCellQuestion(needYB: number): string {
  return actionCall('showDivMessageLink', TEXT_1409 + needYB + TEXT_21 + TEXT_1410, "sendData('serverType=guanfu&eventID=2')");
}

/** The office page. */
export function createGuanfu(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const bd = build(answer);
  const gf = office(answer);
  openDiv1();
  G.isGuanfuBuildDaoju = false;
  G.isGuanfuYanjiuDaoju = false;
  G.isGuanfuChengfangDaoju = false;
  createDiv('div_page', 'header', { title: CITY_BUILD_258, button1: CITY_BUILD_291, link1: 'goBackDiv()', display: 'none' });
  createDiv('div_page', 'tip', { text: TEXT_117 });
  localTabs('tabs_2', 'tabs_button_2', 'tabs-item', [TEXT_1828, TEXT_1829], (answer as Rec).clientType);

  // overview: the queue item is the answer's current offer; each section's rows go inside its card,
  // so a tap on a running research or defence row opens that section's menu
  const item = rec(bd.daoju);
  b.daoju = item;
  createDiv('tabs0', 'guanfu_header', { name: item.name, link: 'createDaoju()' });
  createDiv('tabs0', 'guanfu_list_top', { guanfuItem: TEXT_143, guanfuItemId: 'jianzhulist', link: '' });
  const entries = Array.isArray(gf.buildInfos) ? gf.buildInfos : [];
  const num = Math.min(toInt(b.num), MAX_QUEUE_SLOTS);
  for (let s = 0; s < num; s++) {
    const e = present(entries[s]);
    if (e) createDiv('jianzhulist', 'guanfu_jianzhu_list', { ...e, num: s + 1, timerLink: OFFICE_TIMER, link: actionCall('createGuanfuJianzhu_JiaSu', s) });
    else createDiv('jianzhulist', 'guanfu_jianzhu_list_empty', { num: s + 1, text: freeSlotText(s, num, bd.isUseArticle) });
  }
  const study = present(gf.studyClient);
  createDiv('tabs0', 'guanfu_list_top', { guanfuItem: TEXT_388, guanfuItemId: 'yanjiulist', link: study ? 'createGuanfuYanjiu_JiaSu()' : '' });
  if (study) createDiv('yanjiulist', 'guanfu_yanjiu_list', { ...study, timerLink: OFFICE_TIMER });
  else createDiv('yanjiulist', 'guanfu_list_empty', { text: TEXT_389 });
  const defence = present(gf.chengfangInfo);
  createDiv('tabs0', 'guanfu_list_top', { guanfuItem: TEXT_390, guanfuItemId: 'chengfanglist', link: defence ? 'createGuanfuChengfang_JiaSu()' : '' });
  if (defence) createDiv('chengfanglist', 'guanfu_chengfang_list', { ...defence, timerLink: OFFICE_TIMER });
  else createDiv('chengfanglist', 'guanfu_list_empty', { text: TEXT_391 });
  createDiv('tabs0', 'guanfu_money', { ...bd, barID: 'guanfuMoney' });
  links.createBar('guanfuMoney', toInt(bd.nowMoney), toInt(bd.maxMoney), 270);

  // offerings
  const gong = rec(b.gongfeng);
  const needYB = toInt(gong.needYB);
  createDiv('tabs1', 'gongfeng_top', { ...gong, all_opened: needYB > 0 ? 'table-cell' : 'none', link: needYB > 0 ? openCellQuestion(needYB) : '' });
  const cells = Array.isArray(gong.gfs) ? gong.gfs : [];
  cells.forEach((c, i) => {
    const cell = present(c);
    if (cell) createDiv('tabs1', 'gfed', { ...cell, timerLink: OFFERINGS_TIMER, link: actionCall('createGF_action', i) });
    else createDiv('tabs1', 'willgf', { img: 'mail_item', img_offline: '', link: actionCall('sendData', buildRequest({ serverType: 'guanfu', eventID: 3, clientType: i, cellID: i })) });
  });
  if (needYB > 0) createDiv('tabs1', 'gf_notopen', { img: 'mail_item', img_offline: '', link: openCellQuestion(needYB) });
  links.initTime();
  backFooter('goBackDiv()', HELP);
  changeColor();
}

/** The menu of queue entry `s`: speed up, stop at once, back. */
export function createGuanfuJianzhu_JiaSu(s: number, answer: ServerAnswer = data()): void {
  const e = present((Array.isArray(office(answer).buildInfos) ? (office(answer).buildInfos as unknown[]) : [])[Number(s)]);
  if (!e) return;
  menu([
    [CITY_BUILD_10, actionCall('buildGuanfuSpeedUp', 'build', Number(s))],
    [TEXT_381, actionCall('sendData', buildRequest({ serverType: 'build', eventID: 11, tileID: String(e.tileID ?? ''), buildingID: String(e.buildID ?? '') }))],
    BACK,
  ]);
}

/** The menu of the research: speed up, stop after a question, back. */
export function createGuanfuYanjiu_JiaSu(): void {
  menu([
    [CITY_BUILD_10, actionCall('buildGuanfuSpeedUp', 'guanfuYanjiu')],
    [TEXT_381, actionCall('showDivMessageLink', TEXT_911, 'confirmGuanfuStopResearching()')],
    BACK,
  ]);
}

/** The menu of the defence build: speed up, stop (the walls' own stop request), back. */
export function createGuanfuChengfang_JiaSu(answer: ServerAnswer = data()): void {
  const d = present(office(answer).chengfangInfo) ?? {};
  menu([
    [CITY_BUILD_10, actionCall('buildGuanfuSpeedUp', 'guanfuChengfang')],
    [TEXT_381, actionCall('sendData', buildRequest({ serverType: 'chengqiang', eventID: 4, chengfangID: String(d.chengfangID ?? ''), clientType: 'guanfu' }))],
    BACK,
  ]);
}

interface Kind {
  job: Rec | null;
  time: string;
  check: string;
  word: string;
  flag: 'isGuanfuBuildDaoju' | 'isGuanfuYanjiuDaoju' | 'isGuanfuChengfangDaoju';
  kept: 'guanfuBuildJiasuDaoju' | 'guanfuYanjiuJiasuDaoju' | 'guanfuChengfangJiasuDaoju';
  request: (j: Rec, v: number) => [string, RequestValue][];
}

function kindOf(kind: string, slot: number, answer: ServerAnswer): Kind | null {
  const gf = office(answer);
  if (kind === 'build') {
    const job = present((Array.isArray(gf.buildInfos) ? gf.buildInfos : [])[slot]);
    return {
      job,
      time: 'buildLeftTime',
      check: actionCall('checkGuanfuBuildJiasu', slot),
      word: 'guanfuBuild',
      flag: 'isGuanfuBuildDaoju',
      kept: 'guanfuBuildJiasuDaoju',
      request: (j, v) => [['serverType', 'build'], ['eventID', 9], ['tileID', String(j.tileID ?? '')], ['buildingID', String(j.buildID ?? '')], ['jiasuID', v]],
    };
  }
  if (kind === 'guanfuYanjiu') {
    return {
      job: present(gf.studyClient),
      time: 'leavingsTime',
      check: 'checkGuanfuYanjiuJiasu()',
      word: 'guanfuYanjiu',
      flag: 'isGuanfuYanjiuDaoju',
      kept: 'guanfuYanjiuJiasuDaoju',
      request: (j, v) => [['serverType', 'shuyuan'], ['eventID', 4], ['soldierID', String(j.id ?? '')], ['studyID', String(j.classification ?? '')], ['jiasuID', v]],
    };
  }
  if (kind === 'guanfuChengfang') {
    return {
      job: present(gf.chengfangInfo),
      time: 'makeLeftTime',
      check: 'checkGuanfuChengfangJiasu()',
      word: 'guanfuChengfang',
      flag: 'isGuanfuChengfangDaoju',
      kept: 'guanfuChengfangJiasuDaoju',
      request: (j, v) => [['serverType', 'chengqiang'], ['eventID', 3], ['chengfangID', String(j.chengfangID ?? '')], ['jiasuID', v]],
    };
  }
  return null;
}

/** The office's speed-up dialog of a kind ("build" with its slot, "guanfuYanjiu", "guanfuChengfang"). */
export function buildGuanfuSpeedUp(kind: string, slot?: number, answer: ServerAnswer = data()): void {
  const k = kindOf(String(kind), Number(slot ?? 0), answer);
  if (!k?.job) return;
  closeDivDia();
  createDiv(dialogParentId(), 'speedUp', { text: TEXT_382 + '--' + String(k.job.name ?? ''), num: build(answer).jiasuDaojuNum });
  getSpeedUpNum(toInt(k.job[k.time])).forEach((row, i) => {
    row.value = i;
    createDiv('speedUp', i === 0 ? 'speedUp_t1' : 'speedUp_t2', row);
  });
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: k.check });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The three checks: send with enough items, else keep the request, price the items and offer them. */
function checkGuanfu(kind: string, slot: number, answer: ServerAnswer): void {
  const k = kindOf(kind, slot, answer);
  if (!k?.job) return;
  const rows = getSpeedUpNum(toInt(k.job[k.time]));
  const v = checkedValue('speedup');
  if (!Number.isInteger(v) || v < 0 || v >= rows.length) return;
  const need = toInt(rows[v].num);
  const bd = build(answer);
  const held = toInt(bd.jiasuDaojuNum);
  const pairs = k.request(k.job, v);
  if (held >= need) {
    sendData(buildRequest([...pairs, ['clientType', 'guanfu']]));
    return;
  }
  const offer = rec(bd.jiasuDaoju);
  G[k.kept] = appendRequest(buildRequest(pairs), { operateName: String(offer.operateName ?? ''), clientType: 'guanfu' });
  // one unit price for all three kinds of this page, kept the first time any of them is priced
  const first = !G.isGuanfuBuildDaoju && !G.isGuanfuYanjiuDaoju && !G.isGuanfuChengfangDaoju;
  if (first || offer.tempYuanbaoCount === undefined) offer.tempYuanbaoCount = offer.yuanbaoCount;
  offer.yuanbaoCount = toInt(offer.tempYuanbaoCount) * Math.max(0, need - held);
  G[k.flag] = true;
  G.commonDaoju = offer;
  links.createRenwuRefreshDaoju(k.word);
}

export function checkGuanfuBuildJiasu(slot: number, answer: ServerAnswer = data()): void {
  checkGuanfu('build', Number(slot), answer);
}
export function checkGuanfuYanjiuJiasu(answer: ServerAnswer = data()): void {
  checkGuanfu('guanfuYanjiu', 0, answer);
}
export function checkGuanfuChengfangJiasu(answer: ServerAnswer = data()): void {
  checkGuanfu('guanfuChengfang', 0, answer);
}

/** The menu of a filled offering cell: extend, replace, back. */
export function createGF_action(c: number, answer: ServerAnswer = data()): void {
  const gfs = rec(blockOf(answer).gongfeng).gfs;
  const cell = present(Array.isArray(gfs) ? gfs[Number(c)] : null);
  if (!cell) return;
  const req = (type: number) => actionCall('sendData', buildRequest({ serverType: 'guanfu', eventID: 3, type, clientType: Number(c), articleID: String(cell.id ?? '') }));
  menu([[TEXT_1830, req(1)], [CITY_BUILD_313, req(2)], BACK]);
}

const ASK_END: Record<string, string> = { '0': TEXT_1415, '1': TEXT_1416, '2': TEXT_1417 };

/** The items that can be offered into `cell`; `kind` 0 (or none) new, 1 extend, 2 replace. */
export function createGfList(cell: unknown, kind: unknown, answer: ServerAnswer = data()): void {
  const back = actionCall('sendData', OFFERINGS);
  openDiv1();
  createDiv('div_page', 'header', { title: CITY_BUILD_258, button1: CITY_BUILD_291, link1: back, display: 'none' });
  createDiv('div_page', 'tip', { text: TEXT_1411 });
  const k = kind === undefined || kind === null || kind === '' ? '0' : String(kind);
  const items = list(answer.block);
  if (items.length === 0) createDiv('div_page', 'list_text', { text: TEXT_1418 });
  items.forEach((it) => {
    const taken = String(it.canGF ?? '') === '0';
    const end = ASK_END[k];
    const ask = end === undefined ? '' : actionCall('showDivMessageLink', TEXT_1414 + String(it.name ?? '') + end, actionCall('sendData', buildRequest({ serverType: 'guanfu', eventID: 4, cellID: String(cell ?? ''), articleID: String(it.id ?? '') })));
    createDiv('div_page', 'gf_item', { ...it, color: taken ? 'font_red' : 'font_brightYellow', state: taken ? TEXT_1412 : TEXT_1413, canGf: taken ? 'none' : 'inline', link: taken ? '' : ask });
  });
  backFooter(back, HELP);
  changeColor();
}
