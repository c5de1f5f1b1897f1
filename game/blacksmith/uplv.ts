// The level-up page of a set part: its level now and after the next step, the office level the step
// needs, the base stats and set effect now and after, the four costs against the stocks and the
// button that sends the level-up.
import * as T from '../texts';
import { actionCall, changeColor, closeDiv, createDiv, findInTop, openDiv1 } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { toInt } from '../generals/common';
import { levelUpMarks, num } from './figures';
import { backRequest, blockOf, data, footer, header, officerOf, str } from './state';

/** Set names and what each set's effect raises, by the set index 0 to 4. */
export const armName = [T.TEXT_1005, T.TEXT_1006, T.TEXT_1007, T.TEXT_1008, T.TEXT_1009];
export const effDesc = [T.TEXT_3233, T.TEXT_3234, T.TEXT_3235, T.TEXT_3236, T.TEXT_3237];

/** The level-up request of the answer's item. */
export function levelUpRequest(a: ServerAnswer): string {
  const b = blockOf(a);
  const pairs: [string, string | number][] = [['serverType', 'tiejiangpu'], ['eventID', 6]];
  const officer = levelUpOfficer(a);
  if (officer) pairs.push(['officerID', officer]);
  pairs.push(['articleID', str(b.id)]);
  return buildRequest(pairs);
}

/** The general of a level-up page: the wearer, else a named `officerID`. */
function levelUpOfficer(a: ServerAnswer): string {
  const o = officerOf(a);
  return o === undefined || o === '0' ? '' : o;
}

/** The level-up page of the current answer's item; `part` is its part for Back. */
export function createEquipUpLv(part: number = 0, a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const p = Number(part) || 0;
  const back = actionCall('sendData', backRequest(p, a));
  closeDiv();
  openDiv1();
  header(back);
  createDiv('div_page', 'tip', { text: T.TEXT_3204 });
  createDiv('div_page', 'uplv_top', {});
  createDiv('div_page', 'uplvdetail', {});
  const arm = toInt(b.arm);
  const costs = Array.isArray(b.costRs) ? b.costRs : [];
  const have = { wood: a.wood, ore: a.ore, food: a.food, money: a.money };
  Object.assign(b, levelUpMarks(b.nowLevel, b.gfLevel), {
    armName: armName[arm] ?? '',
    effect: effDesc[arm] ?? '',
    buttonLink: actionCall('sendData', levelUpRequest(a)),
    text: T.TEXT_3205,
    wood: costs[0] ?? 0,
    ore: costs[1] ?? 0,
    money: costs[2] ?? 0,
    food: costs[3] ?? 0,
    woodHave: have.wood,
    oreHave: have.ore,
    foodHave: have.food,
    moneyHave: have.money,
  });
  for (const k of ['wood', 'ore', 'food', 'money'] as const) b[k + 'Enough'] = num(have[k]) < num(b[k]) ? 'font_red' : 'font_white';
  createDiv('div_page', 'lvUpEquip', b);
  createDiv('div_page', 'lvUpValue', b);
  createDiv('div_page', 'lvUpCost', b);
  footer(back);
  changeColor();
}

/** Shows or hides the level-up rules. */
export function toggleuplv(): void {
  const el = findInTop('uplvdetail_id');
  if (el) el.style.display = el.style.display === 'none' ? '' : 'none';
}
