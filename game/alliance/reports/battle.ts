// The two sides of a battle report (plunder, corps battle, destruction): each side's card with its
// corps link and change box, the lottery card, the plundered resources and the destruction columns.
import * as T from '../../texts';
import { createDiv, findInTop, placeTemplate } from '../../screens';
import { looseEq } from '../../net/loose';
import { buildRequest } from '../../shell/request';
import { corpsRequest, recs, send, str, type Rec } from './state';

/** A resource line's name and icon by its type (0 food, 1 ore, 2 wood, 3 copper). */
const RESOURCES: Record<string, [string, string]> = {
  '0': [T.CITY_BUILD_34, 'icon_food'],
  '1': [T.CITY_BUILD_33, 'icon_ore'],
  '2': [T.CITY_BUILD_30, 'icon_wood'],
  '3': [T.CITY_BUILD_100, 'icon_money'],
};

/** The record of a resource line; another type keeps its amount, without icon or name. */
export function resourceLine(r: Rec): Rec {
  const kind = RESOURCES[str(r.type)];
  return kind ? { name: kind[0], img: kind[1], num: r.amount } : { name: '', img: 'widget_m_m', num: r.amount };
}

/** Appends a resource line per entry into the element of the top page. */
export function resourceLines(target: string, list: unknown): void {
  const el = findInTop(target);
  if (!el) return;
  for (const r of recs(list)) placeTemplate(el, 'award', resourceLine(r));
}

const hide = (id: string) => {
  const el = findInTop(id);
  if (el) el.style.display = 'none';
};
/** Hidden only when the flag is false itself: a missing flag leaves its line shown. */
const isFalse = (v: unknown) => v === false;
const missing = (v: unknown) => v === undefined || v === null || v === '';

export type BattleKind = 5 | 8 | 11;

/** Draws the battle of a `BattleView`; `block` is the report's block (its rewards and buildings). */
export function battleView(kind: BattleKind, view: Rec, block: Rec): void {
  const won = str(view.result) === 'W';
  view.result_own = won ? 'win' : 'loose';
  view.result_enemy = won ? 'loose' : 'win';
  if (kind === 11) {
    if (missing(view.ownOfficerImage)) view.ownOfficerImage = 'officer3';
    if (missing(view.enemyOfficerImage)) view.enemyOfficerImage = 'officer3';
  }
  const opens = (flag: unknown) => kind === 8 || !looseEq(flag, 0);

  // own side
  const own = opens(view.ownerHasChengfang);
  view.display_arrow = own ? 'inner' : 'none';
  view.link_own = own ? send(corpsRequest(view.reportID, view.ownJuntuanID)) : '';
  createDiv('div_page', 'junqing_battle_own', view);
  if (looseEq(view.contribution, 0)) hide('contribution');
  if (isFalse(view.ownOfficerDead)) hide('dead');
  if (isFalse(view.ownOfficerBetrayed)) hide('betrayed');

  // the lottery chance
  if (view.canChoujiang === true) {
    createDiv('div_page', 'junqing_choujiang', {
      img: 'bonus',
      star: view.star,
      link: send(buildRequest([['serverType', 'huodong'], ['shujuID', str(view.shujuID)], ['eventID', 3], ['junqingID', str(view.reportID)]])),
    });
  }

  if (kind === 5) {
    createDiv('div_page', 'junqing_luoduo', {});
    resourceLines('info', block.reward);
  } else if (kind === 11) destruction(block);

  // enemy side
  const enemy = opens(view.enemyHasChengfang);
  view.display_arrow = enemy ? 'inner' : 'none';
  view.link_enemy = enemy ? send(corpsRequest(view.reportID, view.enemyJuntanID)) : '';
  createDiv('div_page', 'junqing_battle_enemy', view);
  const owner = view.enemyPlayerName;
  if (owner === '' || (kind === 11 && missing(owner))) hide('enemy_suoshu');
  const noDead = isFalse(view.enemyOfficerDead);
  const noBetrayed = isFalse(view.enemyOfficerBetrayed);
  if (noDead && noBetrayed) hide('enemy_change');
  if (noDead) hide('dead_enemy');
  if (noBetrayed) hide('betrayed_enemy');
}

/** The destruction box: the palmy change on the left, the lowered buildings on the right. */
function destruction(block: Rec): void {
  const buildings = Array.isArray(block.buildings) ? block.buildings : [];
  const levels = Array.isArray(block.downLevel) ? block.downLevel : [];
  createDiv('div_page', 'junqing_cuihui', { display_hascuihui: buildings.length ? 'inner' : 'none' });
  const left = findInTop('info1');
  const right = findInTop('info');
  if (!left || !right) return;
  const text1 = (text: string) => placeTemplate(left, 'text1', { text });
  text1(T.TEXT_992 + '：');
  text1(`${str(block.oldNowPalmy)}→${str(block.nowPalmy)}`);
  if (buildings.length) {
    buildings.forEach((name, i) => placeTemplate(right, 'build_downLevel', { buildingName: str(name), downLevel: str(levels[i]) }));
    text1(T.TEXT_993 + '：');
    text1(`${str(block.oldMaxPalmy)}→${str(block.nowMaxPalmy)}`);
  } else placeTemplate(right, 'text', { text: T.TEXT_994 });
}

