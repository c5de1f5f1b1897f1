// The read-mostly alliance pages: the alliance ranking (overall and per nation) and one ranked
// alliance, the alliance news, the donation page, the two member rankings of the base, the conversion
// of generals into general cards with its explanation, and the alliance war tab.
import * as T from '../texts';
import * as TH from '../texts/help';
import { actionCall, changeColor, createDiv, getElementStyle, openDiv1 } from '../screens';
import { buildRequest } from '../shell/request';
import { sameId } from '../net/loose';
import { playerID } from '../net/link';
import { createPlayer_select, setPlayerInfo } from '../social/player';
import { block, cur, int, list, txt, type Rec } from './state';
import { BACK, footer, header, HELP_UNION, HOME, textCard, tip, unionTabs } from './frame';
import { leaveLabel } from './home';
import '../templates/shared';

const send = (pairs: [string, string | number][]) => actionCall('sendData', buildRequest(pairs));
const NATIONS = [T.TEXT_528, T.TEXT_529, T.TEXT_530];

/** The rows of a ranking into a table body: medals for places 1 to 3, the place in green after. */
export function rankingRows(target: string, rows: Rec[], link: (row: Rec) => string): void {
  rows.forEach((row, i) => {
    const cell = `${target}_No${i}`;
    createDiv(target, 'paihang_item_t_div', { ...row, NoID: cell, link: link(row) });
    if (i < 3) createDiv(cell, 'image_line', { img: `icon_no${i + 1}` });
    else createDiv(cell, 'text', { text: i + 1 });
  });
}

function tabBoxes(n: number): void {
  const page = document.getElementById('div_page');
  for (let i = 0; i < n; i++) {
    const box = document.createElement('div');
    box.id = 'tabs' + i;
    box.className = n === 4 ? 'tabs-item-4' : 'tabs-item';
    box.style.display = i === 0 ? 'block' : 'none';
    page?.appendChild(box);
  }
}

/** The alliance ranking: four tabs, all built, the first shown. */
export function createNewUnionPaihang(): void {
  const recs = list(cur().block);
  openDiv1();
  header(T.CITY_BUILD_139);
  tip(T.TEXT_1331);
  createDiv('div_page', 'tabs_button_4', { button1: T.TEXT_1332, button2: T.TEXT_528, button3: T.TEXT_529, button4: T.TEXT_530 });
  tabBoxes(4);
  for (let b = 0; b < 4; b++) {
    const r = recs[b] ?? {};
    const tab = 'tabs' + b;
    if (!Array.isArray(r.list)) {
      textCard(T.TEXT_1032, tab);
      continue;
    }
    if (b === 0) createDiv(tab, 'unionPaihang_top_t_div', r);
    else {
      const pmText = NATIONS[b - 1] + T.TEXT_1333;
      createDiv(tab, int(r.playerNum) !== 0 ? 'unionMyPaihang_top_t_div' : 'unionNoPaihang_top_t_div', { ...r, pmText });
    }
    const phID = 'paihang' + b;
    createDiv(tab, 'unionPaihang_content_t_div', { title: r.title, phID });
    rankingRows(phID, list(r.list), (row) => send([['serverType', 'lianmeng'], ['eventID', 20], ['lianmengID', txt(row.id)]]));
  }
  footer(BACK, HELP_UNION);
}

/** One ranked alliance; the action row on its leader unless the leader is the player. */
export function createNewUnionItemDesc(): void {
  const b = block();
  openDiv1();
  header(T.CITY_BUILD_139);
  tip(T.TEXT_1331);
  createDiv('div_page', 'unionItemDesc', { ...b, show: sameId(b.playerID, playerID()) ? 'none' : 'block' });
  footer(BACK, HELP_UNION);
}

/** The player action menu on the leader of the shown alliance. */
export function createNewUnionItemOperate(): void {
  setPlayerInfo(block());
  createPlayer_select();
}

function news(target: string, entries: Rec[], empty: string): void {
  if (entries.length === 0) return textCard(empty, target);
  const id = target === 'tabs0' ? 'lm' : 'xitong';
  createDiv(target, 'unionDontai_lianmeng', { id });
  for (const e of entries) createDiv(id, 'unionDontai_lianmeng_item', e);
}

/** The alliance news: own news and the system cities' news. */
export function createNewUnionDongtai(): void {
  const b = block();
  openDiv1();
  header(T.TEXT_484, HOME);
  tip(T.TEXT_1334);
  createDiv('div_page', 'tabs_button_2', { button1: T.TEXT_1335, button2: TH.HELP_BUTTON_TEXT_89 });
  tabBoxes(2);
  news('tabs0', list(b.unionDynamics), T.TEXT_1336);
  createDiv('tabs1', 'unionDontai_xitong_top', b);
  news('tabs1', list(b.openCityCityDynamics), T.TEXT_1337);
  footer(HOME, HELP_UNION);
  changeColor();
}

/** The donation page: one row per tier. */
export function createNewUnionContr(): void {
  const b = block();
  const leave = { text: leaveLabel(int(b.titleID), int(b.playerNum)), link: 'createNewUnionOutLianmeng()' };
  openDiv1();
  header(T.CITY_BUILD_139, HOME, leave);
  createDiv('div_page', 'union_build_info', b);
  const money = Array.isArray(b.needMoney) ? (b.needMoney as unknown[]) : [];
  const build = Array.isArray(b.addBuild) ? (b.addBuild as unknown[]) : [];
  const contr = Array.isArray(b.addContribute) ? (b.addContribute as unknown[]) : [];
  money.forEach((m, i) => {
    const confirm = actionCall('showDivMessageLink', `${T.TEXT_1329}${txt(m)}${T.TEXT_1330}？`, buildRequestAction(i));
    createDiv('div_page', 'unionContrPage', { money: m, build: build[i] ?? '', contr: contr[i] ?? '', link: confirm });
  });
  footer(HOME, HELP_UNION, leave);
}

function buildRequestAction(i: number): string {
  return send([['serverType', 'zhudi'], ['eventID', 8], ['index', i]]);
}

function memberRanking(entry: number, title: string, tipText: string): void {
  const r = list(cur().block)[entry] ?? {};
  openDiv1();
  header(title);
  tip(tipText);
  createDiv('div_page', 'paihang_top_t_div', r);
  createDiv('div_page', 'paihang_content_t_div', { title: r.title });
  rankingRows('paihangItem', list(r.list), (row) => send([['serverType', 'map'], ['eventID', 13], ['targetplayerID', txt(row.id)]]));
  footer();
}

export function createUnionGongxianPaihang(): void {
  memberRanking(0, T.TEXT_1658, T.TEXT_1655);
}

export function createUnionZhanliPaihang(): void {
  memberRanking(1, T.TEXT_1968, T.TEXT_1970);
}

/** The generals that can become cards (level 60 and up). */
export function createWjToCardList(): void {
  const b = cur().block;
  const gens = list(Array.isArray(b) ? b[0] : undefined);
  openDiv1();
  header(T.TEXT_3309);
  tip(T.TEXT_3310);
  createDiv('div_page', 'text_link', { text: T.TEXT_3311, link: 'createWJToCardDesc()' });
  if (gens.length === 0) textCard(T.TEXT_3315);
  for (const g of gens) {
    const ok = int(g.level) >= 60;
    createDiv('div_page', 'wjToCard', {
      ...g,
      name_style: getElementStyle(g.qualification),
      starShow: txt(g.star) === '' ? 'none' : 'inline',
      star: txt(g.star) === '' ? 'widget_m_m' : g.star,
      cardLine: ok ? `${T.TEXT_3314}${txt(g.wuxun)}${T.TEXT_251}` : T.TEXT_3312,
      link: ok ? actionCall('showDivMessageLink', T.TEXT_3313, send([['serverType', 'zhudi'], ['eventID', 18], ['officerID', txt(g.id)]])) : '',
    });
  }
  footer();
  changeColor();
}

/** The explanation of the card conversion. */
export function createWJToCardDesc(): void {
  openDiv1();
  header(T.CITY_BUILD_261);
  tip(T.TEXT_3310);
  textCard(T.TEXT_3316);
  footer();
  changeColor();
}

/** The alliance war tab: a fixed notice. */
export function creatNewUnionMengzhan(): void {
  openDiv1();
  header(T.TEXT_1327);
  tip(T.TEXT_1341);
  unionTabs(3);
  textCard(T.TEXT_1342);
  footer();
}


