// The warehouse (capacity, stock and room left per resource, the capacity item) and the barracks
// (recruits and soldiers, the recruit item, the disband link, soldier kinds of five arms in four tiers
// and the training dialog, bounded by copper, recruits and soldier room).
import { G } from '../shell/globals';
import '../shell/state';
import { CITY_BUILD_121, CITY_BUILD_122, CITY_BUILD_123, CITY_BUILD_124, CITY_BUILD_125, CITY_BUILD_154, CITY_BUILD_261, CITY_BUILD_291, CITY_BUILD_58, TEXT_1659, TEXT_453, TEXT_455, TEXT_912 } from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { backFooter, backHeader, copper, quantitySlider, toInt } from './common';
import { blockOf, data } from './state';
import { list, localTabs, say, show, type Rec } from '../common/kit';
import { links } from '../common/buildingLinks';

/**
 * The order is the contract: the index is the tab's number, the `arm` in the dialog link and the
 * place in the answer's `bing` list.
 */
const ARMS = [CITY_BUILD_121, CITY_BUILD_122, CITY_BUILD_123, CITY_BUILD_124, CITY_BUILD_125];

/** Room left under a capacity; 0 at or above it. */
export function roomLeft(cap: number, stock: number): number {
  return stock >= cap ? 0 : cap - stock;
}

/** The warehouse page. */
export function createCangku(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const a = answer as Rec;
  // One capacity applies to wood, food and ore separately, not to their sum.
  const cap = toInt(b.maxResource);
  openDiv1();
  backHeader(CITY_BUILD_154);
  createDiv('div_page', 'tip', { text: TEXT_453 });
  createDiv('div_page', 'cangku_detail_t', b);
  const wood = toInt(a.wood);
  const food = toInt(a.food);
  const ore = toInt(a.ore);
  // Added to the answer itself because the template is filled from it. The bar ids must equal the
  // indexes used for `createBar` below.
  Object.assign(a, { leftWood: roomLeft(cap, wood), leftFood: roomLeft(cap, food), leftOre: roomLeft(cap, ore), barID: '0', barID1: '1', barID2: '2' });
  createDiv('div_page', 'cangku_t', a);
  // Stock may exceed the capacity, so it is capped to keep a bar from running past full: 1200 of
  // 1000 draws as 1000.
  [wood, food, ore].forEach((v, i) => links.createBar(String(i), Math.min(v, cap), cap, 200));
  backFooter('goBackDiv()', 9);
}

/**
 * The outer index is the arm, the inner one the tier. Both serve as addresses in dialog links, so
 * entries must not be dropped or reordered.
 */
function arms(b: Rec): Rec[][] {
  return Array.isArray(b.bing) ? b.bing.map(list) : [];
}

/** The barracks page. */
export function createJunYing(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  openDiv1();
  backHeader(CITY_BUILD_261);
  createDiv('div_page', 'tip', { text: TEXT_455 });
  // At or above the recruit limit the link only shows a message instead of opening the item
  // dialog.
  b.link = toInt(b.newSoldierCount) >= toInt(b.newSoldierTotal) ? say(TEXT_912) : 'createDaoju()';
  createDiv('div_page', 'text_link', { text: TEXT_1659, link: actionCall('sendData', buildRequest({ serverType: 'zhudi', eventID: 3, clientType1: 'junying' })) });
  createDiv('div_page', 'junying_t_div', b);
  // The panels have to exist before the rows, which are added to `tabs0` to `tabs4` below.
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', ARMS, (answer as Rec).clientType);
  const office = toInt(b.guanfuLevel);
  arms(b)
    .slice(0, 5)
    .forEach((tiers, arm) =>
      tiers.slice(0, 4).forEach((k, tier) => {
        // Arm 2, tier 1 becomes `bingID21`; one digit each keeps the ids distinct, which the
        // limits of five arms and four tiers guarantee.
        k.bingID = 'bingID' + arm + tier;
        // A required level equal to the office level is enough. Locked kinds get another template
        // and an empty link, so their training dialog can't be opened from the row.
        if (office >= toInt(k.xunlianLevel)) {
          k.link = actionCall('createJunYingDia', arm, tier);
          createDiv('tabs' + arm, 'junying_t1_div1', k);
        } else {
          k.link = '';
          createDiv('tabs' + arm, 'junying_t2_div', k);
        }
      }),
    );
  backFooter('goBackDiv()', 12);
  links.initTime();
  changeColor();
}

/** The highest number of soldiers to train: copper, recruits and soldier room; never below 0. */
export function junyingMax(b: Rec, money: number, price: number): number {
  // A price of 0 sets no copper limit, leaving recruits and room to decide; the large integer
  // keeps the `min` finite.
  const byMoney = price > 0 ? Math.floor(money / price) : Number.MAX_SAFE_INTEGER;
  // Both soldier counts take up room. With a total of 500, 100 and 350 leave 50; with 1000 copper
  // at 30 each (33) and 40 recruits, the result is 33. Counts above the total make this negative,
  // which the outer `max` turns into 0.
  const room = toInt(b.nowSoldierTotal) - toInt(b.houbeiSoldierNum) - toInt(b.nowSoldierCount);
  return Math.max(0, Math.min(byMoney, toInt(b.newSoldierCount), room));
}

/** The training dialog of a soldier kind. */
export function createJunYingDia(arm: number, tier: number, answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  // Either index may be out of range, and then no dialog opens and an open one stays.
  const kind = arms(b)[Number(arm)]?.[Number(tier)];
  if (!kind) return;
  closeDivDia();
  const money = copper(answer);
  // Set before the template is filled from the block.
  b.totalMoney = money;
  createDiv(dialogParentId(), 'junying_dia', b);
  const p = toInt(kind.xunlianNeedMoney);
  const tutor = G.tutorStep !== -1;
  // The tutorial pins the slider to exactly 60 by making both ends equal, without asking
  // `junyingMax`.
  const min = tutor ? 60 : 0;
  const max = tutor ? 60 : junyingMax(b, money, p);
  // The cost shown follows the slider: 20 soldiers at 30 copper show 600.
  quantitySlider(min, max, 1, (v) => show('need_money', v * p));
  // Carries the arm as `clientType`, the same field from which `createJunYing` picks the tab to
  // show.
  const request = buildRequest({ serverType: 'junying', eventID: 4, tileID: String((answer as Rec).tileID ?? ''), soldierID: String(kind.soldierID ?? ''), clientType: Number(arm) });
  // The request has no count yet; the action is `sendSliderLink` rather than `sendData` because
  // the number depends on the slider at the moment of the tap.
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendSliderLink', request) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  links.guide(G.tutorStep);
}
