// The two granary pages, the player's side's and the enemy's: the battle block, the current cart with
// its countdown (escorting the own carts while they are prepared, destroying the enemy's on the way),
// the news, the cart history and the links between the granaries. No timer of its own: the countdowns
// and the player's taps refresh it.
import * as T from '../../texts';
import { actionCall, changeColor, createDiv, createDivList, initTime, openDiv1, registerActions } from '../../screens';
import { data } from '../../buildings/state';
import { markGuoduPage, warBlock } from './control';
import { cartRows, footer, header, linkItem, num, present, rec, sendGuodu, str, summary, tip, type Rec } from './frame';

const OWN = T.TEXT_1544 + T.TEXT_1498;
const ENEMY = T.TEXT_1553 + T.TEXT_1498;
const INTEL: Record<number, string> = { 0: T.TEXT_1774, 1: T.TEXT_1432, 2: T.TEXT_1550, 4: T.TEXT_1725, 3: T.TEXT_1775 };
/**
 * A blank or missing state becomes -1, because Number('') is 0 and would pass for a real state 0.
 * Text that is no number gives NaN, which fails every comparison below and so falls through to the
 * default card.
 */
const stateOf = (v: unknown): number => (str(v).trim() === '' ? -1 : Number(v));

/** The template and the tap of the current cart card, by page and state (5: all carts sent). */
export function cartCard(own: boolean, state: number, granaryType: unknown): { template: string; link: string } {
  // Both are only action texts; nothing is sent until the card is tapped. The destroying one
  // differs by its clientType 0.
  const escort = sendGuodu(4, [['guoduType', 1], ['type', str(granaryType)]]);
  const destroy = sendGuodu(4, [['guoduType', 1], ['clientType', 0], ['type', str(granaryType)]]);
  // Tested before the side, so both granaries share this card once all carts are sent.
  if (state === 5) return { template: 'liangche5', link: '' };
  if (own) {
    if (state === 1) return { template: 'liangche0', link: escort };
    if (state === 2 || state === 4) return { template: 'liangche1', link: '' };
    // States 0 and 3 and an unknown state end here: the same card as state 1, but without a tap.
    return { template: 'liangche0', link: '' };
  }
  if (state === 2) return { template: 'liangche4', link: destroy };
  if (state === 4) return { template: 'liangche4', link: '' };
  return { template: 'liangche3', link: '' };
}

/**
 * Draws the whole page from the current answer. The side comes from the caller, while the granary
 * to ask again comes from the answer's type. Each container card is created before the list that
 * fills it, and changeColor and initTime run once all cards are in place.
 */
function granaryPage(own: boolean): void {
  const a = data();
  const b = warBlock();
  // Anything but 1 counts as granary 0, so `type` and `other` are always a 0/1 pair.
  const type = num(a.type) === 1 ? 1 : 0;
  const other = type === 0 ? 1 : 0;
  const refresh = actionCall('guoduLcRefrashStart', type);
  const allDone = b.allDone === true || b.allDone === 'true' || b.allDone === 1;
  // The finished flag outranks the block's own state: with allDone true, a state of 2 is still
  // drawn as 5.
  const state = allDone ? 5 : stateOf(b.state);
  openDiv1();
  markGuoduPage('lc');
  header('backToSignin()', T.TEXT_1471, num(b.isInLc) !== 0 ? { text: T.CITY_BUILD_303, link: sendGuodu(6, [['type', 2]]) } : undefined);
  tip(own ? T.TEXT_1771 : T.TEXT_1779);
  createDiv('div_page', 'guodu_lc_top', { link_guodu_lc_top: 'toggleLcDetail()', color_shenfen: 'font_brightYellow', shenfen: own ? T.TEXT_1544 : T.TEXT_1553 });
  createDiv('div_page', 'liangcangDetail', {});
  const allZzc = rec(b.allZzc);
  // num turns a blank into 0, so a missing clientType must be ruled out separately.
  const enemyIcon = num(a.clientType) === 0 && str(a.clientType).trim() !== '';
  createDiv(
    'div_page',
    'guoduLcZzc',
    summary(allZzc, num(allZzc.status) === 2 ? sendGuodu(1) : refresh, { showPlus0: enemyIcon ? 'inner' : 'none', showPlus1: enemyIcon ? 'none' : 'inner' }),
  );
  createDiv('div_page', 'guodujifendetail', summary(allZzc, ''));

  const card = cartCard(own, state, b.type);
  // Only states 0 to 2 get a countdown action; -1, 3, 4 and 5 get an empty one.
  const record: Rec = { ...b, img: 'liangche', link: card.link, timerLink: state >= 0 && state <= 2 ? refresh : '', show_state_front: 'none', state_front: '' };
  // An index of 0 or none means there is no earlier cart to report. State 3 gives the plain
  // wording, any other state the red one.
  if (own && num(b.prevOneIndex) !== 0) {
    const arrived = num(b.prevOneState) === 3;
    record.show_state_front = 'inner';
    record.state_front = str(b.prevOneIndex) + T.TEXT_1543 + T.TEXT_1542 + (arrived ? T.TEXT_1772 + T.TEXT_1773 : '#red' + T.TEXT_1772 + T.TEXT_1725 + '#end');
  }
  if (state === 5) record.liangcang = own ? OWN : ENEMY;
  createDiv('div_page', card.template, record);
  // The rows go into the card drawn just above, so that call must come first. At most four fit
  // here; the full history below is left out in this state.
  if (state === 5) createDivList('liangche5', 'attliangche1', cartRows(b.histroy).slice(0, 4));

  createDiv('div_page', 'lczhankuang', {});
  const news = Array.isArray(b.lcNews) ? b.lcNews : [];
  createDivList('lczhankuang_id', 'guodu_log_line', news.map((text) => ({ text: str(text), id: '' })));
  if (!allDone) {
    createDiv('div_page', 'liangcanghistory', {});
    createDivList('liangcanghistory_id', 'attliangche', cartRows(b.histroy));
  }
  const toOther = actionCall('guoduLcRefrashStart', other);
  if (own) {
    const duifang = rec(b.duifang);
    // An unknown state of the other side leaves the word empty instead of printing "undefined".
    const word = INTEL[stateOf(duifang.state)] ?? '';
    linkItem(allDone ? `${T.TEXT_1776}:${T.TEXT_1777}` : `${T.TEXT_1776}:${T.TEXT_1553}${str(duifang.index)}${T.TEXT_1543}${T.TEXT_1542}${word}`, toOther);
  }
  linkItem(T.TEXT_1723, sendGuodu(4, [['clientType', 'chakan'], ['clientType1', 'A' + type]]));
  if (num(b.isIn) === 1) linkItem('#green' + T.TEXT_1778 + '#end', sendGuodu(5));
  if (own) linkItem('#green' + T.TEXT_1724 + '#end', actionCall('gotoNationChat', 9, type));
  else linkItem(T.TEXT_1780, toOther);
  footer('backToSignin()');
  changeColor();
  initTime();
}

export const createGuoduLiangcangOwn = (): void => granaryPage(true);
export const createGuoduLiangcangEnemy = (): void => granaryPage(false);

/** Whether a granary answer's block is the player's own side's. */
export const isOwnGranary = (block: Rec): boolean => present(block.type) && str(block.type).trim() !== '' && num(block.type) === 0;

registerActions({ createGuoduLiangcangOwn, createGuoduLiangcangEnemy });
