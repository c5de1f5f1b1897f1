// The door to the alliance: the home page of a member (with the leave button), the page of a player
// without an alliance (creation terms and the way to the alliance list), the creation dialog, the
// alliance list and one alliance of it, and the leader's hand-over page.
import { G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, closeDivDia, createDiv, dialogParentId, openDiv1, setDivToCenter, showDivMessage, transNumber, changeColor, findInTop, allInTop } from '../screens';
import { buildRequest } from '../shell/request';
import { sameId } from '../net/loose';
import { sendData } from '../net/send';
import { playerID } from '../net/link';
import { block, int, list, txt, type Rec } from './state';
import { BACK, footer, header, HELP_UNION, tip, unionTabs } from './frame';

const send = (pairs: [string, string | number][]) => actionCall('sendData', buildRequest(pairs));

/** The leave button's label by the own post and the member count. */
export function leaveLabel(titleID: number, playerNum: number): string {
  if (titleID === 4) return playerNum === 1 ? T.TEXT_410 : T.TEXT_411;
  return T.TEXT_412;
}

function leaveButton(b: Rec) {
  return { text: leaveLabel(int(b.titleID), int(b.playerNum)), link: 'createNewUnionOutLianmeng()' };
}

/** The home page of a member. */
export function createNewUnionMainPage(): void {
  const b = block();
  const officer = int(b.titleID) >= 3;
  openDiv1();
  header(T.CITY_BUILD_139, BACK, leaveButton(b));
  tip(T.TEXT_1328);
  unionTabs(0);
  createDiv('div_page', 'unionMessage', {
    ...b,
    fight: transNumber(int(b.fight)),
    kouhaoLink: officer ? 'createUnionKouhaoModifyDesc()' : '',
    kouhaoShow: officer ? 'block' : 'none',
  });
  if (officer) {
    const mail = findInTop('mail');
    if (mail) mail.style.display = 'block';
  }
  footer(BACK, HELP_UNION, leaveButton(b));
}

/** The leave button: dissolve (leader alone), hand over (leader with members) or quit. */
export function createNewUnionOutLianmeng(): void {
  const b = block();
  const titleID = int(b.titleID);
  if (titleID === 4 && int(b.playerNum) !== 1) {
    sendData('serverType=lianmeng&eventID=22&clientType=rangwei');
    return;
  }
  const alone = titleID === 4;
  closeDivDia();
  createDiv(dialogParentId(), 'lianmengMemberQuit', { title: alone ? T.TEXT_413 : T.TEXT_415, text: alone ? T.TEXT_416 : T.TEXT_418 });
  createDiv('button1', 'button', { text: T.CITY_BUILD_58, link: "sendData('serverType=lianmeng&eventID=31')" });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

const COST: [string, 'woodRes' | 'oreRes' | 'foodRes' | 'moneyRes'][] = [
  ['wood', 'woodRes'],
  ['ore', 'oreRes'],
  ['food', 'foodRes'],
  ['money', 'moneyRes'],
];

/** The page of a player without an alliance. */
export function createNewUnionNoJoin(): void {
  const b = block();
  const r: Rec = { ...b };
  const levelOk = int(b.needLevel) <= int(b.curLevel);
  r.color = levelOk ? 'font_green' : 'font_red';
  let covered = levelOk;
  for (const [k, res] of COST) {
    if (int(b[k]) > G[res]) {
      r[k + 'Color'] = 'font_red';
      covered = false;
    } else r[k + 'Color'] = '';
  }
  openDiv1();
  header(T.CITY_BUILD_139);
  tip(T.TEXT_1328);
  createDiv('div_page', 'tabs_button_4', { button1: T.TEXT_484, button2: T.TEXT_1325, button3: T.TEXT_1326, button4: T.TEXT_1327 });
  createDiv('div_page', 'unionNoJoin', r);
  if (covered) createDiv('button1', 'button', { text: T.CITY_BUILD_172, link: 'union_create()', id: 'unionCreateButton' });
  footer();
}

/** The creation dialog. */
export function union_create(): void {
  closeDivDia();
  createDiv(dialogParentId(), 'unionCreate', {});
  const long = document.getElementById('inputLong') as HTMLInputElement | null;
  const short = document.getElementById('inputShort') as HTMLInputElement | null;
  if (long) long.maxLength = 5;
  if (short) short.maxLength = 1;
  createDiv('buttonCreate', 'button', { text: T.CITY_BUILD_58, link: 'sendUnionCreateData()' });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** A dialog input's value (dialogs stand over the page, outside it). */
export function inputValue(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
}

/** The creation request; an empty name or short name gives the message and sends nothing. */
export function sendUnionCreateData(): void {
  const name = inputValue('inputLong');
  const jiancheng = inputValue('inputShort');
  if (name === '' || jiancheng === '') return showDivMessage(T.TEXT_659);
  sendData(buildRequest([['serverType', 'lianmeng'], ['eventID', 37], ['name', name], ['jiancheng', jiancheng]]));
}

function unions(): Rec[] {
  return list(block().unions);
}

const APPLY = () => ({ text: T.CITY_BUILD_218, link: 'sendNewUnionSelectData()' });

/** The list of alliances that take applications. */
export function createNewUnionSelect(): void {
  openDiv1();
  header(T.TEXT_152, BACK, APPLY());
  tip(T.TEXT_123);
  createDiv('div_page', 'lianmengSelect', {});
  unions().forEach((u, i) => {
    u.link = actionCall('createUnionSelectDesc', i);
    u.radioValue = txt(u.unionID);
    u.fightText = transNumber(int(u.fight));
    createDiv('div_page', 'lianmengSelectList', { ...u, fight: u.fightText });
  });
  footer(BACK, HELP_UNION, APPLY());
}

/** One alliance of the list. */
export function createUnionSelectDesc(index: number): void {
  const u = unions()[Math.trunc(Number(index))];
  if (!u) return;
  const apply = { text: T.CITY_BUILD_218, link: send([['serverType', 'lianmeng'], ['eventID', 33], ['lianmengID', txt(u.unionID)]]) };
  openDiv1();
  header(T.TEXT_152, BACK, apply);
  tip(T.TEXT_123);
  createDiv('div_page', 'lianmengSelectDesc', { ...u, fight: transNumber(int(u.fight)) });
  footer(BACK, HELP_UNION, apply);
}

/** The value of the top page's checked radio, or null. */
export function checkedRadio(): string | null {
  const hit = allInTop('input[name="radio"]').find((r) => (r as HTMLInputElement).checked) as HTMLInputElement | undefined;
  return hit ? hit.value : null;
}

// the list's "申请" and the hand-over's "让位" with no row chosen say so instead of doing nothing
export const NO_UNION_CHOSEN = '请先选择要加入的联盟';
export const NO_MEMBER_CHOSEN = '请先选择要让位的成员';

/** Applies for the chosen alliance of the list. */
export function sendNewUnionSelectData(): void {
  const id = checkedRadio();
  if (id === null) return showDivMessage(NO_UNION_CHOSEN);
  sendData(buildRequest([['serverType', 'lianmeng'], ['eventID', 33], ['lianmengID', id]]));
}

/** The hand-over page: every member but the player. */
export function createNewUnionRangwei(): void {
  const b = block();
  const titles = list(b.titleList).length ? (b.titleList as unknown[]) : [];
  const hand = { text: T.TEXT_411, link: 'creatNewUnionRangweiConfirm()' };
  openDiv1();
  header(T.TEXT_152, BACK, hand);
  tip(T.TEXT_687);
  for (const m of list(b.list)) {
    if (sameId(m.playerID, playerID())) continue;
    createDiv('div_page', 'lianmengRangweiMember', { ...m, radioValue: txt(m.name), title: txt(titles[int(m.titleID)] ?? ''), checked: '' });
  }
  footer(BACK, undefined, hand);
}

/** The hand-over dialog for the chosen member; nothing without a choice. */
export function creatNewUnionRangweiConfirm(): void {
  const name = checkedRadio();
  if (name === null) return showDivMessage(NO_MEMBER_CHOSEN);
  closeDivDia();
  createDiv(dialogParentId(), 'showPageResult', { title: T.TEXT_688, text: T.TEXT_689 + name });
  createDiv('button1', 'button', { text: T.CITY_BUILD_58, link: send([['serverType', 'lianmeng'], ['eventID', 31], ['playerName', name]]) });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  changeColor();
}

