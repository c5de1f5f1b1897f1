// The sign-up page of a joined capital (the player's hub in a running war), the reserves page with its
// soldier-class tabs and dialog, the general choices of the main battlefield and the granaries, and the
// view of where the player's generals stand.
import * as T from '../../texts';
import { G } from '../../shell/globals';
import { actionCall, allInTop, changeColor, closeDiv, createDiv, createDivList, initTime, openDiv1, registerActions } from '../../screens';
import { localTabs } from '../../common/kit';
import { data } from '../../buildings/state';
import { sendData } from '../../net/send';
import { keepReserveAnswer } from '../../events/tower';
import type { ServerAnswer } from '../../net/types';
import { backToSignin, changeIDtoNation, guodu, guoduLcRefrash, markGuoduPage, setGuoduMode, stopGuoduPolls, warBlock } from './control';
import { cartRows, footer, header, linkItem, list, num, rec, sendGuodu, str, summary, textItem, tip, type Rec } from './frame';

/** The reserves line: the count, or the red shortage text. */
const reserveLine = (houbei: unknown): string => (num(houbei) > 0 ? `${T.TEXT_1721}：${str(houbei)}` : T.TEXT_1722);

// ---- sign-up page ---------------------------------------------------------------------------------------

export function createGuodu_sign(): void {
  // The page is built from two sources: the answer gives the nation, and the war block gives the
  // summary, the main field and both granaries. The nation id goes out as clientType with the
  // reserves and granary links.
  const a = data();
  const b = warBlock();
  const nation = a.nationID;
  const allZzc = rec(b.allZzc);
  // Status 2 makes the summary card ask for event 1; with another status it asks for event 3.
  const over = num(allZzc.status) === 2;
  openDiv1();
  markGuoduPage('sign');
  header('exitGuodu()');
  tip(T.TEXT_1718);
  createDiv(
    'div_page',
    'guodu',
    summary(allZzc, sendGuodu(over ? 1 : 3), { field: changeIDtoNation(nation), img: 'guodunation' + str(nation), occupyName: str(b.occupyName) }),
  );
  createDiv('div_page', 'guodujifendetail', summary(allZzc, ''));
  linkItem(reserveLine(b.houbeiNum), sendGuodu(7, [['clientType', str(nation)]]));
  // Both values matter when the answer arrives: openGeneralList tests for 'chakan' to show the
  // view without a choice, and passes 'sign' on so that backFromWjInfo returns to this page.
  linkItem(T.TEXT_1723, sendGuodu(4, [['clientType', 'chakan'], ['clientType1', 'sign']]));
  linkItem('#red' + T.TEXT_1724 + '#end', actionCall('gotoNationChat', 3, -1));
  const zzc = rec(b.zzc);
  // The spread comes first so that img and link here win over fields of the same name in the
  // block. With isIn 0 the card asks for the general list first (event 4, guoduType 0); otherwise
  // it asks for the field at once with event 5.
  createDiv('div_page', 'guoduMainfieldsum', { ...zzc, img: 'zhuzhanchang', link: num(b.isIn) === 0 ? sendGuodu(4, [['guoduType', 0]]) : sendGuodu(5) });
  createDiv('div_page', 'mainfieldDetail', {});
  const att = rec(b.attackLiangcang);
  createDiv('div_page', 'guoduliangcangattfieldsum', { ...att, img: 'attliangcang', link: sendGuodu(9, [['type', 0], ['clientType', str(nation)]]) });
  // The carts go into the element liangcangatt instead of div_page, so the granary card above has
  // to be drawn before them.
  createDivList('liangcangatt', 'attliangche', cartRows(att.infos));
  const def = rec(b.defendLiangcang);
  createDiv('div_page', 'guoduliangcangdeffieldsum', { ...def, img: 'defliangcang', link: sendGuodu(9, [['type', 1], ['clientType', str(nation)]]) });
  createDivList('liangcangdef', 'defliangche', cartRows(def.infos));
  footer('exitGuodu()');
  changeColor();
  initTime();
}

// ---- reserves -----------------------------------------------------------------------------------------------

export function createGuoduHoubei(): void {
  const a = data();
  const b = warBlock();
  // The answer's clientType is used as the nation id here, matching the sign page, which sends the
  // nation under that name with event 7.
  const back = sendGuodu(3, [['nationID', str(a.clientType)]]);
  keepReserveAnswer(a);
  openDiv1();
  header(back);
  tip(T.TEXT_784);
  createDiv('div_page', 'towerStarthoubeiTop', b);
  linkItem(T.TEXT_1727, sendGuodu(10));
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', [T.CITY_BUILD_121, T.CITY_BUILD_122, T.CITY_BUILD_123, T.CITY_BUILD_124, T.CITY_BUILD_125], 0);
  // Each tab gets a container whose id is handed to the template, hbID0 to hbID4. The soldier rows
  // below are placed by these ids, so this loop must run first and match the five tabs.
  for (let i = 0; i < 5; i++) createDiv('tabs' + i, 'towerStarthoubeiSoldier', { hbID: 'hbID' + i });
  list(b.soldier).forEach((s, i) => {
    // Soldier classes count from 1 and tabs from 0: bingzhongID 3 lands in hbID2. An id such as 0,
    // 6 or 2.5 has no tab and its row is skipped.
    const tab = num(s.bingzhongID) - 1;
    if (tab < 0 || tab > 4 || !Number.isInteger(tab)) return;
    // The dialog gets the row's position in the whole soldier list, not within its tab. Skipped
    // rows still count, so i keeps pointing at the same entry of the list.
    createDiv('hbID' + tab, 'towerStarthoubeiSoldierItem', { ...s, houBeiLink: actionCall('createTowerStartHoubeiDia', i, num(s.junyingNum), 1) });
  });
  footer(back);
}

/** The reserve dialog's confirm: event 8 for the soldier kind at that row. */
export function sendGuoduHoubeiLink(row: number | string): void {
  // Without a slider the amount is 0, and a fraction is cut off: 12.7 sends 12.
  const n = Math.trunc(num(G.sliderObj?.getValue?.() ?? 0));
  sendData(guodu(8, [['soldierID', num(row) + 1], ['num', n], ['clientType', str(data().clientType)]]));
}

// ---- general choices and the generals view ---------------------------------------------------------------------

const REASONS: Record<number, string> = { 0: T.TEXT_1729, 1: T.TEXT_1730, 2: T.TEXT_1731, 3: T.TEXT_1732 };
/**
 * A blank status is not idle. The text is tested before the number because JavaScript turns an
 * empty string into 0, which is the idle value.
 */
const isIdle = (g: Rec) => str(g.status).trim() !== '' && num(g.status) === 0;

/** A general entry with the fields its row shows. */
export function generalRow(g: Rec): Rec {
  // Idle generals start ticked and carry their id as the checkbox value. Busy ones get an empty
  // value, which chosenOfficers drops.
  if (isIdle(g)) return { ...g, checked: 'checked', checkboxValue: str(g.id), show_use: 'none', status_detail: '', disabled: '' };
  // A blank type becomes -1 so that it does not pick reason 0. Types without an entry in REASONS,
  // such as 7, show an empty reason.
  const t = str(g.type).trim() === '' ? -1 : Number(g.type);
  return { ...g, checked: '', checkboxValue: '', show_use: 'inner', status_detail: REASONS[t] ?? '', disabled: '' };
}

function generalRows(template: string): void {
  // A block that is not an array counts as an empty list, so the page shows the text instead of
  // rows.
  const rows = Array.isArray(data().block) ? list(data().block) : [];
  if (!rows.length) return textItem(T.TEXT_1733);
  createDivList('div_page', template, rows.map(generalRow));
}

/** The ids of the ticked generals, in page order, busy ones (empty values) left out. */
export function chosenOfficers(): string {
  // Only the top page is searched, so boxes on pages beneath it do not count. Values '12', '' and
  // '15' give '12,15'; with nothing ticked the result is an empty string, which the callers send
  // as it is.
  return allInTop<HTMLInputElement>('input[name="Checkbox"]:checked')
    .map((x) => x.value)
    .filter((v) => v !== '')
    .join(',');
}

export function enterMainBattleField(): void {
  sendData(guodu(5, [['officerIDs', chosenOfficers()], ['nationID', str(data().clientType)]]));
}

/**
 * Sends event 15 for the granary choice. The kind arrives from an action link as a number or text;
 * 1 stays 1 and another value becomes 0.
 */
export function doForLiangcang(kind: number | string): void {
  sendData(guodu(15, [['officerIDs', chosenOfficers()], ['type', num(kind) === 1 ? 1 : 0]]));
}

const OK = (link: string) => ({ text: T.CITY_BUILD_58, link });

export function createWjselectMainfield(): void {
  openDiv1();
  header('backToSignin()', T.TEXT_1471, OK('enterMainBattleField()'));
  tip(T.TEXT_1728);
  createDiv('div_page', 'mainfieldSelectWjDetail', {});
  generalRows('wjList_guodu_mainfield');
  footer('backToSignin()');
  changeColor();
}

/**
 * Draws both granary choices; destroy picks the tip, the detail template and the kind handed to
 * doForLiangcang. The way back depends on the answer's clientType instead, 1 for granary page 1
 * and otherwise 0.
 */
function granarySelection(destroy: boolean): void {
  const a = data();
  const back = actionCall('guoduLcRefrashStart', num(a.clientType) === 1 ? 1 : 0);
  openDiv1();
  header(back, T.TEXT_1471, OK(actionCall('doForLiangcang', destroy ? 1 : 0)));
  tip(destroy ? T.TEXT_1735 : T.TEXT_1736);
  createDiv('div_page', destroy ? 'attLcSelectWjDetail' : 'defLcSelectWjDetail', destroy ? a : {});
  linkItem(reserveLine(a.houbeiNum), sendGuodu(7));
  generalRows('wjList_guodu_mainfield');
  footer(back);
  changeColor();
}

export const createWjselectAttLiangcang = (): void => granarySelection(true);
export const createWjselectDefLiangcang = (): void => granarySelection(false);

export function createWjinGuodu(backTo: unknown): void {
  const back = actionCall('backFromWjInfo', str(backTo));
  openDiv1();
  header(back);
  tip(T.TEXT_1734);
  generalRows('wjList_guodu_status');
  footer(back);
  changeColor();
}

/** Back from the generals view to the page it was opened from. */
export function backFromWjInfo(backTo: string): void {
  if (backTo === 'sign') return backToSignin();
  if (backTo === 'mainField') {
    closeDiv();
    setGuoduMode('zzc');
    stopGuoduPolls();
    return sendData(guodu(5));
  }
  // The digit after A is the granary page to reopen. An unknown origin falls through all branches
  // and leaves the view open.
  if (backTo === 'A0' || backTo === 'A1') {
    closeDiv();
    setGuoduMode('lc');
    stopGuoduPolls();
    return guoduLcRefrash(backTo === 'A1' ? 1 : 0);
  }
}

/** The general list answers (event 4) by what they list. */
export function openGeneralList(a: ServerAnswer): void {
  if (a.clientType === 'chakan') return createWjinGuodu(a.clientType1);
  // A blank guoduType must stop here, before the conversion to a number could make it pass for
  // kind 0 and open the main field choice.
  if (str(a.guoduType) === '') return;
  const kind = num(a.guoduType);
  if (kind === 0) return createWjselectMainfield();
  // Only an explicit type 0 opens the defence choice; a blank type or another number opens the
  // attack choice.
  if (kind === 1) return str(a.type) !== '' && num(a.type) === 0 ? createWjselectDefLiangcang() : createWjselectAttLiangcang();
}

// Links name these functions as text, such as 'enterMainBattleField()', so a renamed function
// needs its links changed too.
registerActions({
  createGuodu_sign,
  createGuoduHoubei,
  sendGuoduHoubeiLink,
  enterMainBattleField,
  doForLiangcang,
  createWjselectMainfield,
  createWjselectAttLiangcang,
  createWjselectDefLiangcang,
  createWjinGuodu,
  backFromWjInfo,
});
