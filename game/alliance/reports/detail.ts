// One military report as a page of its own, laid out by its kind (1 to 12): war declaration, truce,
// troops on the way, system city captured, plunder battle, system city taken back, stronghold found,
// corps battle, stronghold destroyed, raid result, destruction battle and historic city destroyed.
import * as T from '../../texts';
import { actionCall, changeColor, createDiv, createDivList, getElementStyle, openDiv1, showDivMessageLink1 } from '../../screens';
import { looseEq } from '../../net/loose';
import { createPlayer, setPlayerInfo } from '../../social/player';
import { createJunDianCity, createSystemCity } from '../../world/tiles';
import { battleView, resourceLines, type BattleKind } from './battle';
import { starRule } from './corps';
import { DELETE, INBOX, current, footer, header, rec, recs, send, str, type Rec } from './state';

const TIPS: Record<number, [string, string]> = {
  1: [T.CITY_BUILD_439, T.TEXT_106],
  2: [T.CITY_BUILD_443, T.TEXT_107],
  4: [T.CITY_BUILD_452, T.TEXT_109],
  5: [T.TEXT_94, T.TEXT_106],
  6: [T.CITY_BUILD_452, T.TEXT_109],
  7: [T.CITY_BUILD_454, T.TEXT_110],
  8: [T.CITY_BUILD_447, T.TEXT_111],
  9: [T.CITY_BUILD_454, T.TEXT_110],
  10: [T.TEXT_991, T.TEXT_106],
  11: [T.TEXT_93, T.TEXT_106],
  12: [T.CITY_BUILD_452, T.TEXT_1705],
};

type Sender = { title: string; tip: string; template: string; record: Rec };

/** The sender of troops on the way: a raid, bandits, an attack on a system city, an attack, or a support. */
export function troopSender(b: Rec): Sender {
  const link = actionCall('createJunqing_player_detail', str(b.reportID));
  const enemy = str(b.enemyName);
  if (str(b.type) === 'touxiAttack') return { title: T.TEXT_991, tip: T.TEXT_106, template: 'junqing_player_touxi', record: { ...b, img: b.enemyImage, link } };
  if (enemy !== '') {
    const attack = (template: string, record: Rec): Sender => ({ title: T.TEXT_91, tip: T.TEXT_106, template, record });
    if (enemy === 'npc') return attack('junqing_npc', { ...b, img: 'bing0', link: '' });
    if (str(b.type) === 'playerAttackUnionCity') return attack('junqing_player_attackxitongcheng', { ...b, img: b.enemyImage, link });
    return attack('junqing_player', { ...b, img: b.enemyImage, link });
  }
  return { title: T.TEXT_92, tip: T.TEXT_108, template: 'junqing_player_zhiyuan', record: { ...b, img: b.playerImage, link } };
}

/** The state row of a truce report, or none for a combination the server has no row for. */
export function truceRow(b: Rec): { template: string; record: Rec } | null {
  const stop = Number(str(b.stopType) || NaN);
  const status = Number(str(b.status) || NaN);
  if (stop === 0 && status === 0) return { template: 'junqing_tingzhan_top_1', record: { ...b, link: actionCall('createJunqing_tingzhan_action', str(b.reportID)) } };
  if (stop === 0 && status === 1) return { template: 'junqing_tingzhan_top_0', record: { ...b, action: T.CITY_BUILD_206 } };
  if (stop === 0 && status === 2) return { template: 'junqing_tingzhan_top_0', record: { ...b, action: T.CITY_BUILD_207 } };
  if (stop === 1 || stop === 2 || stop === 3) return { template: 'junqing_tingzhan_top_' + (stop + 1), record: b };
  return null;
}

/** The top of a raid result by side and outcome, or none for another side. */
export function raidTemplate(b: Rec): string | null {
  const ok = looseEq(b.result, 0);
  if (str(b.type) === 'attack') return ok ? 'junqing_touxi_top_1' : 'junqing_touxi_top_3';
  if (str(b.type) === 'defend') return ok ? 'junqing_touxi_top_4' : 'junqing_touxi_top_2';
  return null;
}

function playerCard(card: unknown): void {
  setPlayerInfo(card);
  createPlayer();
}

function cityCard(card: unknown, rebuild?: number): void {
  setPlayerInfo(card);
  if (rebuild === undefined) createSystemCity();
  else createSystemCity(rebuild);
}

function openFrame(title: string, tip: string): void {
  const back = send(INBOX);
  openDiv1();
  header(title, back, DELETE);
  createDiv('div_page', 'tip', { text: tip });
}

/** The page of the current answer's report, of kind 1 to 12; another kind draws nothing. */
export function createJunqing(kind: unknown): void {
  const k = Number(kind);
  if (!Number.isInteger(k) || k < 1 || k > 12) return;
  const a = current();
  const b = rec(a.block);
  if (k === 7 && str(a.exist) === 'false') return showDivMessageLink1(T.TEXT_95, send(INBOX));
  if (k === 3) {
    const s = troopSender(b);
    openFrame(s.title, s.tip);
    createDiv('div_page', s.template, s.record);
    const officers = recs(b.officer);
    officers.forEach((o, i) => {
      o.name_style = getElementStyle(o.name_style);
      starRule(o);
      o.link = actionCall('createJunqing_juntuan_wj', i, false);
    });
    createDivList('div_page', 'junqing_wj', officers);
  } else {
    const [title, tip] = TIPS[k];
    openFrame(title, tip);
    content(k, a.version, b);
  }
  footer(send(INBOX), false, DELETE);
  if (k === 5 || k === 8 || k === 11 || k === 12) changeColor();
}

function content(k: number, version: unknown, b: Rec): void {
  switch (k) {
    case 1:
      createDiv('div_page', 'junqing_xuanzhan_top', b);
      return playerCard(b.enemy);
    case 2: {
      const top = truceRow(b);
      if (top) createDiv('div_page', top.template, top.record);
      return playerCard(b.enemy);
    }
    case 4:
      createDiv('div_page', 'junqing_gongpoxitongcheng', b);
      return cityCard(b.openCity);
    case 6:
      createDiv('div_page', 'junqing_huishouxitongcheng', b);
      return cityCard(b.openCity);
    case 7:
      createDiv('div_page', 'junqing_judian_top', b);
      setPlayerInfo(b.resourceBase);
      return createJunDianCity();
    case 5:
    case 11:
      return battleView(k as BattleKind, rec(b.cview), b);
    case 8:
      return battleView(8, b, b);
    case 9: {
      const base = rec(b.resourceBase);
      createDiv('div_page', 'judian_jipo', { ...b, img: base.img, name: T.TEXT_625, zuobiao: base.zuobiao });
      return resourceLines('info', base.reward);
    }
    case 10: {
      const top = raidTemplate(b);
      if (top) createDiv('div_page', top, b);
      return playerCard(b.enemy);
    }
    case 12:
      return historicCity(version, b);
  }
}

/** A historic city destroyed: by the player, or by an enemy (whose row opens the player page). */
function historicCity(version: unknown, b: Rec): void {
  const admin = rec(b.admin);
  b.admin = admin;
  admin.occupiedCity = rec(b.openCity).name;
  admin.occupiedTime = b.occupiedTime;
  admin.rewardType = str(version) === 'vok' ? T.CITY_BUILD_130 : T.TEXT_21;
  if (looseEq(b.type, 0)) createDiv('div_page', 'junqing_pohuaixitongcheng', { ...admin, link: '' });
  else createDiv('div_page', 'junqing_pohuaixitongcheng1', { ...admin, link: actionCall('createJunqing_player_detail', str(b.reportID)) });
  cityCard(b.openCity, 1);
  createDiv('div_page', 'list_text2', { text: str(admin.nation) + T.TEXT_1461 + T.TEXT_199 + str(admin.name) + T.TEXT_1688 });
}
