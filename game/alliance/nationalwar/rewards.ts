// The statistics tab (how each capital's battle ended) and the rewards tab (the currency and merit
// claim and the daily item draw).
import * as T from '../../texts';
import { changeColor, createDiv, createDivList, findInTop, initTime, openDiv1, registerActions } from '../../screens';
import { data } from '../../buildings/state';
import { changeIDtoNation, warBlock } from './control';
import { CLOSE, counting, footer, fourTabs, header, list, num, phaseBanner, phaseLine, present, rewardWord, sendGuodu, str, textItem, tip, type Rec } from './frame';

const purple = (t: unknown) => `#purple${str(t)}#end`;
const yellow = (t: unknown) => `#yellow${str(t)}#end`;
/**
 * Indexed by an entry's nationID; a value past the end falls back to green in resultSentence.
 */
const CAPITAL_COLOURS = ['blue', 'yellow'];

/**
 * Number('') is 0, which would read as a win for the attackers, so a blank result becomes -1 and
 * counts as undecided.
 */
const resultOf = (v: unknown): number => (str(v).trim() === '' ? -1 : Number(v));

/** The result sentence of capital `a`; empty unless the attackers (0) or the defenders (1) won. */
export function resultSentence(entry: Rec, a: number): string {
  const result = resultOf(entry.result);
  if (result !== 0 && result !== 1) return '';
  const side = list(entry.list);
  let text = `${T.TEXT_1760}：` + (result === 0 ? purple(T.TEXT_1531 + T.TEXT_1761) : yellow(T.TEXT_1532 + T.TEXT_1761)) + '，';
  // Names at most two attackers; a shorter list simply adds fewer parts.
  for (const s of side.slice(0, 2)) text += `${T.TEXT_1531}${changeIDtoNation(s.nationID)}（${purple(T.TEXT_1762 + str(s.num) + T.TEXT_1763)}）${T.TEXT_1536}${str(s.jifen)}，`;
  if (result === 0) {
    // Missing entries become empty objects so that reading their fields cannot throw. The first
    // nation needs strictly more points: 6 to 5 names the first, 5 to 5 the second.
    const [first, second] = [side[0] ?? {}, side[1] ?? {}];
    text += purple(changeIDtoNation(num(first.jifen) > num(second.jifen) ? first.nationID : second.nationID));
  } else text += yellow(entry.defendNation);
  // The colour comes from the entry's nationID and the capital's name from `a`, so the two can
  // differ if the list is not in capital order.
  const colour = CAPITAL_COLOURS[num(entry.nationID)] ?? 'green';
  return text + `${T.TEXT_1464}#${colour}${changeIDtoNation(a)}${T.TEXT_1468}#end${T.TEXT_1764}`;
}

export function createGuoduTongji(): void {
  const b = warBlock();
  openDiv1();
  header(CLOSE);
  tip(T.TEXT_1759);
  phaseBanner(b);
  fourTabs(1);
  // The time is written as plain text here, with no countdown attached.
  textItem(phaseLine(b.status) + (counting(b.status) ? str(b.leftTime) : ''));
  const tongji = Array.isArray(b.tongji) ? list(b.tongji) : [];
  if (!tongji.length) textItem(T.TEXT_1765);
  tongji.slice(0, 3).forEach((e, a) => {
    // nation_id becomes the end of the cell ids, so three capitals can share one page: 'nation02'
    // is the attackers' cell of the third.
    createDiv('div_page', 'countryBel', { countryBel_id: 'countryBel' + a, nation_id: a });
    const result = resultOf(e.result);
    // The left image belongs to the attackers and the right to the defenders. An undecided battle
    // gives two empty names, and both images are hidden.
    const [leftImg, rightImg] = result === 0 ? ['win', 'loose'] : result === 1 ? ['loose', 'win'] : ['', ''];
    createDiv(`nation0${a}`, 'guodu_side', { color: 'font_purple', side: T.TEXT_1531, nation: str(e.attackNation), jifen: str(e.attackJifen), img: leftImg, img_display: leftImg ? 'inline' : 'none' });
    createDiv(`nation1${a}`, 'guodu_capital_title', { title: changeIDtoNation(a) + T.TEXT_1471, img: 'guodunation' + a });
    createDiv(`nation2${a}`, 'guodu_side', { color: 'font_yellow', side: T.TEXT_1532, nation: str(e.defendNation), jifen: str(e.defendJifen), img: rightImg, img_display: rightImg ? 'inline' : 'none' });
    const sentence = resultSentence(e, a);
    // An undecided battle has no sentence, so no line is created for it.
    if (sentence) createDiv('countryBel' + a, 'guodu_log_line', { text: sentence, id: 'guoduResult' + a });
  });
  footer(CLOSE);
  changeColor();
  initTime();
}

export function createGuoduReward(): void {
  const b = warBlock();
  const rewardType = rewardWord(data().version);
  openDiv1();
  header(CLOSE);
  tip(T.TEXT_1759);
  phaseBanner(b);
  fourTabs(2);
  createDiv('div_page', 'guoduRewardDetail', { ...b, rewardType });
  // null means that the answer has no items at all, while [] means the field is there but is not a
  // list. The difference matters below: null leaves out the draw card, [] still draws it.
  const props = present(b.awardProps) ? (Array.isArray(b.awardProps) ? list(b.awardProps) : []) : null;
  // The empty state appears when time is up, or when there are neither items nor an amount.
  // cjTotalCount then picks the text: 3 gives the first, 0 the second.
  if (num(b.leftTime) === 0 || (props === null && num(b.awardYB) === 0)) {
    textItem(num(b.cjTotalCount) !== 0 ? T.TEXT_1766 : T.TEXT_1767);
  } else {
    createDiv('div_page', 'list_text_withid', { text: `${T.TEXT_1768}：`, color: 'font_red' });
    const cell = findInTop('listtext');
    if (cell) {
      // Renamed first, because the timer and the text after it are added by this id.
      cell.id = 'guoduClaimTime';
      createDiv('guoduClaimTime', 'timer_div4', { leftTime: str(b.leftTime), timerLink: sendGuodu(1) });
      createDiv('guoduClaimTime', 'text3', { text: T.TEXT_1769, color: 'font_red' });
    }
  }
  if (num(b.awardYB) > 0) createDiv('div_page', 'guoduGetYB', { ...b, rewardType, text: T.TEXT_1263, link: sendGuodu(13), id: 'guoduClaimYB' });
  if (props !== null) {
    // With no draws left the card stays and only swaps which of its two parts is visible.
    const none = num(b.cjCount) === 0;
    createDiv('div_page', 'guoduGetItem', { ...b, text1: T.TEXT_1770, link1: sendGuodu(14), can_lingqu: none ? 'none' : 'inner', has_lingqu: none ? 'inner' : 'none' });
    // The items go into a cell of the card just created, so this has to come after it.
    createDivList('reward_item', 'guoduAwardItem', props);
  }
  footer(CLOSE);
  changeColor();
  initTime();
}

registerActions({ createGuoduTongji, createGuoduReward });
