// The member pages: the member list with the officers' block and post menus, one member's detail
// with its actions, the expel confirmation, the post names and their rename dialog, the slogan dialog
// and the join applications.
import * as T from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { buildRequest } from '../shell/request';
import { sameId } from '../net/loose';
import { sendData } from '../net/send';
import { playerID } from '../net/link';
import { menu } from '../common/kit';
import { block, cur, int, list, txt, type Rec } from './state';
import { BACK, footer, header, HELP_UNION, MEMBERS, tip, unionTabs } from './frame';
import { inputValue } from './home';

const send = (pairs: [string, string | number][]) => actionCall('sendData', buildRequest(pairs));
const BACK_BUTTON: [string, string] = [T.CITY_BUILD_291, 'closeDivDia()'];

/** The rights descriptions of the post-names page, row by row (leader first). */
export const POST_DESC = [T.TEXT_375, T.TEXT_376, T.TEXT_853, T.TEXT_377, T.TEXT_378];

/** Which row a member gets: the own row, a row with the post menu, or a row with the detail only. */
export function memberRowKind(own: number, member: Rec): 'nolink' | 'post' | 'link' {
  if (sameId(member.playerID, playerID())) return 'nolink';
  if (own >= 3 && int(member.titleID) < own) return 'post';
  return 'link';
}

const TEMPLATE = { nolink: 'unionMemberItem_nolink', post: 'unionMemberItem', link: 'unionMemberItem_link' } as const;

function members(): Rec[] {
  return list(block().list);
}

/** The member list. */
export function createNewUnionMember(): void {
  const b = block();
  const own = int(b.titleID);
  const titles = Array.isArray(b.titleList) ? (b.titleList as unknown[]) : [];
  openDiv1();
  header(T.CITY_BUILD_139);
  tip(T.TEXT_1338);
  unionTabs(1);
  if (own >= 3) createDiv('div_page', 'unionMember', { applyNum: int(b.applyNum), join: int(b.applyNum) > 0 ? 'block' : 'none', zhiwu: 'block' });
  members().forEach((m, i) => {
    const kind = memberRowKind(own, m);
    const post = int(m.titleID);
    const online = m.online === true || m.online === 'true';
    const r: Rec = {
      ...m,
      title: txt(titles[post] ?? ''),
      titleColor: kind === 'nolink' ? 'font_purple' : post >= 2 ? 'font_green' : 'font_white',
      // the own row's template shows no online state
      online_style: online ? 'green' : 'grey',
      onLineState: online ? T.TEXT_684 : T.TEXT_685,
      img_offline: online ? '' : 'img_offline',
      memberLink: kind === 'nolink' ? '' : send([['serverType', 'lianmeng'], ['eventID', 25], ['operateID', txt(m.playerID)]]),
      zhiWulink: kind === 'post' ? actionCall('createUnionZhiwuUpDown', i) : '',
    };
    createDiv('div_page', TEMPLATE[kind], r);
  });
  footer(BACK, HELP_UNION);
  changeColor();
}

/** The post menu of a member: promote, demote, expel, back. */
export function createUnionZhiwuUpDown(index: number): void {
  const m = members()[Math.trunc(Number(index))];
  if (!m) return;
  const id = txt(m.playerID);
  menu([
    [T.CITY_BUILD_209, send([['serverType', 'lianmeng'], ['eventID', 26], ['operateID', id]])],
    [T.CITY_BUILD_210, send([['serverType', 'lianmeng'], ['eventID', 27], ['operateID', id]])],
    [T.TEXT_338, actionCall('createUnionMemberDelete', Math.trunc(Number(index)))],
    BACK_BUTTON,
  ]);
}

/** The expel confirmation; its back goes to the post menu of the same member. */
export function createUnionMemberDelete(index: number): void {
  const i = Math.trunc(Number(index));
  const m = members()[i];
  if (!m) return;
  const titles = Array.isArray(block().titleList) ? (block().titleList as unknown[]) : [];
  closeDivDia();
  createDiv(dialogParentId(), 'lianmengMemberDelete', { ...m, title: txt(titles[int(m.titleID)] ?? '') });
  createDiv('button1', 'button', { text: T.CITY_BUILD_58, link: send([['serverType', 'lianmeng'], ['eventID', 28], ['operateID', txt(m.playerID)]]) });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: actionCall('createUnionZhiwuUpDown', i) });
  setDivToCenter();
}

/** One member's detail. */
export function createNewUnionMemberDesc(): void {
  const b = block();
  const online = int(b.isOnline) === 0;
  openDiv1();
  header(T.TEXT_152, MEMBERS);
  tip(T.TEXT_1338);
  createDiv('div_page', 'lianmengMemberDescTop', b);
  createDiv('div_page', 'unionMemberDesc', { ...b, online_style: online ? 'green' : 'grey', onLineState: online ? T.TEXT_684 : T.TEXT_685 });
  footer(MEMBERS, HELP_UNION);
}

/** The actions on the member of the detail page. */
export function createNewUnionMemberOperate(): void {
  const b = block();
  const cityID = txt(b.cityID);
  menu([
    [T.TEXT_498, send([['serverType', 'junshi'], ['eventID', 1], ['junshiID', 3], ['targetType', 6], ['targetID', cityID]])],
    [T.TEXT_149, send([['serverType', 'map'], ['eventID', 6], ['cityID', cityID]])],
    [T.TEXT_153, actionCall('player_chat_dia', txt(b.playerID), txt(b.name))],
    [T.CITY_BUILD_524, actionCall('player_write_mail', txt(b.name))],
    BACK_BUTTON,
  ]);
}

/** The post-names page. */
export function createUnionZhiWuModify(): void {
  const posts = list(cur().block);
  closeDivDia();
  openDiv1();
  header(T.TEXT_152, MEMBERS);
  tip(T.TEXT_127);
  unionTabs(1);
  posts.slice(0, 5).forEach((p, i) => {
    const post = int(p.titleID);
    createDiv('div_page', 'lianmengZhiwuList', { ...p, zhiwuID: post, myTitleID: post + 1, desc: POST_DESC[i], link: actionCall('createZhiWuModifyDesc', txt(p.name), post) });
  });
  footer(MEMBERS, HELP_UNION);
}

/** The rename dialog of a post. */
export function createZhiWuModifyDesc(name: string, post: number): void {
  closeDivDia();
  createDiv(dialogParentId(), 'lianmengZhiwuModifyDesc', { name });
  const input = document.getElementById('inputLong') as HTMLInputElement | null;
  if (input) input.maxLength = 5;
  createDiv('button1', 'button', { text: T.CITY_BUILD_58, link: actionCall('sendZhiwuModifyData', Math.trunc(Number(post))) });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** Renames a post (an empty name is sent too). */
export function sendZhiwuModifyData(post: number): void {
  sendData(buildRequest([['serverType', 'lianmeng'], ['eventID', 30], ['operateID', Math.trunc(Number(post))], ['zhiwu', inputValue('inputLong')]]));
}

/** The slogan dialog. */
export function createUnionKouhaoModifyDesc(): void {
  closeDivDia();
  createDiv(dialogParentId(), 'lianmengKouhaoModifyDesc', {});
  const input = document.getElementById('inputLong') as HTMLInputElement | null;
  if (input) input.maxLength = 30;
  createDiv('button1', 'button', { text: T.CITY_BUILD_58, link: 'sendUnionKouhaoModifyData()' });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

export function sendUnionKouhaoModifyData(): void {
  sendData(buildRequest([['serverType', 'lianmeng'], ['eventID', 29], ['kouhao', inputValue('inputLong')]]));
}

function applies(): Rec[] {
  return list(block().applies);
}

/** The join applications. */
export function createNewUnionJoinMember(): void {
  closeDivDia();
  openDiv1();
  header(T.TEXT_152, MEMBERS);
  tip(T.TEXT_126);
  unionTabs(1);
  createDiv('div_page', 'lianmengJoinMemberTop', block());
  applies().forEach((a, i) => createDiv('div_page', 'lianmengJoinMember', { ...a, link: actionCall('createNewUnionJoinMemberConfirm', i) }));
  footer(MEMBERS, HELP_UNION);
}

/** Accept or refuse one application. */
export function createNewUnionJoinMemberConfirm(index: number): void {
  const a = applies()[Math.trunc(Number(index))];
  if (!a) return;
  const id = txt(a.playerID);
  menu([
    [T.CITY_BUILD_206, send([['serverType', 'lianmeng'], ['eventID', 35], ['operateID', id]])],
    [T.CITY_BUILD_207, send([['serverType', 'lianmeng'], ['eventID', 36], ['operateID', id]])],
    BACK_BUTTON,
  ]);
}

