// The pages before joining a capital or outside the war: the closed view with the nation's results,
// the player's fights and the merits page reached from it, the capital choice and the rules page.
import * as T from '../../texts';
import { ActivateBlock, actionCall, changeColor, changeRadio1, createDiv, createDivList, findInTop, initTime, openDiv1, registerActions } from '../../screens';
import { buildRequest } from '../../shell/request';
import { data } from '../../buildings/state';
import { changeIDtoNation, guodu, warBlock } from './control';
import { CLOSE, counting, footer, fourTabs, header, linkItem, list, num, phaseBanner, phaseLine, present, rewardWord, sendGuodu, str, textItem, tip, twoTabs, type Rec } from './frame';

/**
 * Serves both as the back link of the pages opened from the closed view and as what a finished
 * countdown runs; it asks for event 1 again, so the page is redrawn from a new answer.
 */
const HOME = sendGuodu(1);
const FLAGS = ['small_icon_wei', 'small_icon_shu', 'small_icon_wu'];
/**
 * Number('') is 0, so without the blank check an empty id would get the first flag. Anything
 * outside 0 to 2, such as 5, yields '', which callers take as no flag.
 */
const flagOf = (id: unknown): string => FLAGS[Number.isInteger(Number(id)) && str(id).trim() !== '' ? Number(id) : -1] ?? '';
const playerCard = (id: unknown) => actionCall('sendData', buildRequest([['serverType', 'map'], ['eventID', 13], ['targetplayerID', str(id)]]));

/** The status line with the time left appended as the answer holds it (no countdown). */
function statusLineAsSent(b: Rec): void {
  // The time is appended only in a status that `counting` accepts; in any other the phase text
  // stands alone.
  textItem(phaseLine(b.status) + (counting(b.status) ? str(b.leftTime) : ''));
}

/** The status line followed by a countdown of `leftTime` that asks for the war view when it ends. */
function statusLineCounting(b: Rec, always: boolean): void {
  createDiv('div_page', 'list_text_withid', { text: phaseLine(b.status), color: 'font_white changecolor' });
  // The template's cell carries the general id 'listtext'. It is renamed before the timer is
  // created, because createDiv finds its parent by id.
  const cell = findInTop('listtext');
  if (!cell) return;
  cell.id = 'guoduStatus';
  // With `always` false a time of 0 leaves just the text. With `always` true the timer starts even
  // at 0 and soon asks for the war view.
  if (!always && num(b.leftTime) === 0) return;
  createDiv('guoduStatus', 'timer_div4', { leftTime: str(b.leftTime), timerLink: HOME });
}

// ---- closed view ---------------------------------------------------------------------------------------

export function createGuozhan_normal_localnation(): void {
  const b = warBlock();
  openDiv1();
  header(CLOSE);
  tip(T.TEXT_1707);
  phaseBanner(b);
  fourTabs(0);
  statusLineAsSent(b);
  createDiv('div_page', 'countryBel', { countryBel_id: '', nation_id: '' });
  // A missing list becomes [], so the three capitals are still drawn, each from an undefined
  // holder id.
  const occupy = Array.isArray(b.occupyNation) ? b.occupyNation : [];
  for (let i = 0; i < 3; i++) createDiv('nation' + i, 'guodunation', { nation_img: 'guodunation' + i, nation: changeIDtoNation(occupy[i]) });
  if (present(b.awardNames)) {
    createDiv('div_page', 'guodu_reward', { link: sendGuodu(12), text_reward: '', reward_display: 'inner' });
    const names = Array.isArray(b.awardNames) ? b.awardNames : [];
    createDivList('rewardinfo', 'guodu_award_name', names.map((n) => ({ text: str(n) })));
  }
  if (present(b.jishaList)) {
    createDiv('div_page', 'list_text_withid', { text: T.TEXT_1713, color: 'font_purple' });
    // The heading's own cell becomes the parent of the killer rows, so an empty list still shows
    // the heading. The row number i + 1 is written after the spread and replaces an id in the
    // entry.
    const cell = findInTop('listtext');
    if (cell) cell.id = 'guoduJisha';
    createDivList('guoduJisha', 'guodu_jisha', list(b.jishaList).map((e, i) => ({ ...e, id: i + 1 })));
  }
  // The link runs a local action and sends no request; the fights page reads the same kept block.
  if (present(b.reportList)) createDiv('div_page', 'guodu_self', { ...b, link: 'createMyBattleInfo()' });
  // Both amounts must be nonzero: 7 and 5 give a line with 12, while 7 and 0 give no line.
  if (num(b.occupyZj) !== 0 && num(b.killZj) !== 0) {
    linkItem(`${T.TEXT_3231}${num(b.occupyZj) + num(b.killZj)}#br1、占城奖励战绩：${str(b.occupyZj)}#br击杀奖励战绩：${str(b.killZj)}`, 'createGuoduZhanji()');
  }
  footer(CLOSE);
  changeColor();
  initTime();
}

/** The player's fights, from the kept closed-view answer. */
export function createMyBattleInfo(): void {
  const b = warBlock();
  openDiv1();
  header(HOME);
  createDiv('div_page', 'battleInfoTop', { ...b, img: 'guo', link: '' });
  createDivList(
    'div_page',
    'listBattleInfo',
    list(b.reportList).map((e) => {
      // isWin 0 is a win. A blank value is tested separately and counts as a loss.
      const won = num(e.isWin) === 0 && str(e.isWin).trim() !== '';
      const flag = flagOf(e.nationID);
      // The computed fields follow the spread so that they win over fields of the same name in the
      // entry. An empty flag hides the image instead of leaving one with no picture.
      return { ...e, result: won ? T.TEXT_1714 : T.TEXT_1715, img: won ? 'win' : 'loose', nationimg: flag, flag_display: flag ? 'inline' : 'none', link: playerCard(e.id) };
    }),
  );
  footer(HOME);
}

/** The merits page, from the kept closed-view answer. */
export function createGuoduZhanji(): void {
  const b = warBlock();
  openDiv1();
  header(HOME, T.TEXT_3208);
  tip(T.TEXT_3206);
  linkItem(T.TEXT_3207, actionCall('sendData', buildRequest([['serverType', 'zhudi'], ['eventID', 14]])));
  textItem(T.TEXT_3209 + str(b.zj));
  textItem(T.TEXT_3210);
  footer(HOME);
  changeColor();
}

// ---- capital choice -----------------------------------------------------------------------------------

const CAPITALS = [T.TEXT_577, T.TEXT_578, T.TEXT_579];

export function createGuozhan_ing(): void {
  const b = warBlock();
  openDiv1();
  header(CLOSE);
  tip(T.TEXT_1707);
  phaseBanner(b);
  twoTabs(0);
  // The countdown is wanted here even at 0, so that a choice page whose time has run out moves on
  // by itself.
  statusLineCounting(b, true);
  textItem(T.TEXT_1716);
  // The id is needed twice: the blocks below are appended to this box, and refreshGuodu switches
  // blocks within it.
  createDiv('div_page', 'countryBel', { countryBel_id: 'countryBel', nation_id: '' });
  for (let i = 0; i < 3; i++) {
    // The first radio starts ticked, which must agree with the first block being the visible one
    // further down.
    createDiv('nation' + i, 'guodunation1', { id: i, pick: actionCall('refreshGuodu', i, 'input' + i), radioValue: i, input_id: 'input' + i, nation_img: 'guodunation' + i, nation: CAPITALS[i], checked: i === 0 ? 'checked' : '' });
  }
  const box = document.getElementById('countryBel');
  list(b.nationList)
    .slice(0, 3)
    .forEach((n, i) => {
      // The block has to be in the page before createDiv can fill it by its id, and its class is
      // what refreshGuodu passes to ActivateBlock.
      const block = document.createElement('div');
      block.id = 'tabs' + i;
      block.className = 'tabs-item-3';
      block.style.display = i === 0 ? 'block' : 'none';
      box?.appendChild(block);
      const attacker = num(n.shenfen) === 0;
      // The join request is nested inside the message action, so it goes out only after the player
      // confirms. It carries the position i, not the entry's nationId: confirming the third block
      // sends nationID 2 and clientType 2.
      createDiv('tabs' + i, 'enterBattle', {
        ...n,
        nationName: changeIDtoNation(n.nationId),
        ownNation: changeIDtoNation(n.occupyNationId),
        pos: attacker ? T.TEXT_1531 : T.TEXT_1532,
        color_shenfen: attacker ? 'font_purple' : 'font_yellow',
        text: T.CITY_BUILD_515,
        id: 'enter' + i,
        link: actionCall('showDivMessageLink', T.TEXT_1717, actionCall('sendData', guodu(3, [['nationID', i], ['clientType', i]]))),
      });
    });
  footer(CLOSE);
  changeColor();
  initTime();
}

/** The nation picker: tick capital `index`'s radio and show its block only. */
export function refreshGuodu(index: number | string, inputId: string): void {
  changeRadio1(String(inputId));
  const radio = findInTop(String(inputId)) as HTMLInputElement | null;
  radio?.focus();
  ActivateBlock('countryBel', 'tabs-item-3', index);
}

// ---- rules -----------------------------------------------------------------------------------------------

export function createGuozhanDesc(tabs: number | string): void {
  const b = warBlock();
  // `tabs` may arrive as text, hence the conversion. 4 gives the closed war's row with the fourth
  // tab active, any other value the two-tab row with the second.
  const four = num(tabs) === 4;
  openDiv1();
  header(CLOSE, T.TEXT_1471 + T.TEXT_1058);
  tip(T.TEXT_1707);
  phaseBanner(b);
  if (four) fourTabs(3);
  else twoTabs(1);
  statusLineCounting(b, false);
  createDiv('div_page', 'guodu_desc', { ...b, rewardType: rewardWord(warVersion()) });
  footer(CLOSE);
  changeColor();
  initTime();
}

/**
 * A function and not a constant, so the version is read when the page is drawn and not when the
 * module loads.
 */
const warVersion = (): unknown => data().version;

// Links such as 'createMyBattleInfo()' are plain text and are resolved by these names, so renaming
// a function means changing its links too.
registerActions({ createGuozhan_normal_localnation, createMyBattleInfo, createGuoduZhanji, createGuozhan_ing, refreshGuodu, createGuozhanDesc });
