// The system page (the control bar's last button) and its dialogs: the edition's links, the
// broadcasts, the notice switch, the code card, the second password's rows, the login-password
// change and the phone binding, with the answers of their requests.
//
// The login password typed into the change dialog lives only as long as its request: the fields
// are emptied once read, and the new password waits in memory for the answer alone (handed to the
// host's credential store inside the Android app, then forgotten).
import { G } from '../shell/globals';
import { getBridge } from '../../platform/bridge';
import { navigateTo } from '../../platform/navigation';
import { CHANNEL_QUELL, CHANNEL_QUELL_PC1, CHANNEL_TREV_B, CHANNEL_TREV_C, CHANNEL_TREV_I } from '../shell/channels';
import { sendData } from '../net/send';
import { buildRequest } from '../shell/request';
import { answerFailed } from '../net/failure';
import { looseEq } from '../net/loose';
import type { ServerAnswer } from '../net/types';
import { scrollNoticesOff } from '../social/notices';
import {
  CITY_BUILD_291,
  CITY_BUILD_380,
  CITY_BUILD_58,
  TEXT_1026,
  TEXT_1028,
  TEXT_1029,
  TEXT_1030,
  TEXT_1372,
  TEXT_1419,
  TEXT_1420,
  TEXT_1889,
  TEXT_1890,
  TEXT_1891,
  TEXT_1892,
  TEXT_1893,
  TEXT_1894,
  TEXT_1895,
  TEXT_1896,
  TEXT_1980,
  TEXT_3009,
  TEXT_3010,
  TEXT_618,
  TEXT_619,
  TEXT_620,
  TEXT_621,
  TEXT_647,
  TEXT_652,
  TEXT_690,
  TEXT_802,
  TEXT_668,
  TEXT_931,
} from '../texts';
import {
  actionCall,
  changeColor,
  closeDiv,
  closeDivDia,
  createDiv,
  createDivList,
  dialogParentId,
  openDiv1,
  setDivToCenter,
  setFooterToBottom,
  showDivMessage,
} from '../screens';
import '../templates/account';

/** The wend edition's service mailbox (a setting of that edition). */
const env = ((import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {}) as Record<string, string | undefined>;
const WEND_MAILBOX = String(env.VITE_WEND_MAILBOX ?? '').trim();

const channel = () => String(G.channel ?? '');
const androidApp = () => G.isApp === true && G.isIos !== true;

function row(text: string, link = ''): void {
  createDiv('div_page', 'text_link', { text, link });
}

function header(title: string, back = CITY_BUILD_291): void {
  createDiv('div_page', 'header', { title, button1: back, link1: 'goBackDiv()', button2: '', link2: '', display: 'none' });
}

function footer(back = CITY_BUILD_291): void {
  createDiv('div_page', 'footer', { button1: back, link1: 'goBackDiv()', button2: '', link2: '', display: 'none', helpDisplay: 'none', helpLink: '' });
}

/** The edition's own link rows: the first line that matches the channel. */
function editionRows(ch: string): void {
  if (ch === CHANNEL_TREV_I) return row(TEXT_1419, actionCall('enterTrevScheme'));
  if (ch === CHANNEL_TREV_C || ch.includes('trev_c')) return row(TEXT_1419, actionCall('opentrev'));
  if (['quell', 'quell_c', 'quell_i', 'quell_ipad'].includes(ch)) return row('访问quell社区', actionCall('enterquellbbs'));
  if (ch.includes('wend_c')) return row('wend客服邮箱:' + WEND_MAILBOX);
  if (ch === 'yelmgame_b') return row('访问Yelm网手游中心', actionCall('enteryelmcenter'));
  if (ch.includes('braxsdk_c')) return row('访问Brax账户管理', actionCall('enterbraxcenter'));
  if (ch.includes('barlshop_c')) {
    row('关于游戏', actionCall('barlAbout'));
    row('游戏帮助', actionCall('barlHelp'));
  }
}

/** Opens the system page. */
export function createSystem(): void {
  const ch = channel();
  const app = G.isApp === true;
  openDiv1();
  header(TEXT_620);
  createDiv('div_page', 'tip', { text: TEXT_621 });
  editionRows(ch);
  if (!app && ch !== CHANNEL_QUELL_PC1 && String(G.userName ?? '').includes('-')) {
    row(TEXT_3009, actionCall('showDivMessageLink', TEXT_3010, actionCall('sendData', 'serverType=player&eventID=15')));
  }
  row(TEXT_652, actionCall('sendData', buildRequest([['serverType', 'sys'], ['eventID', 2], ['channel', ch]])));
  row(TEXT_1980, actionCall('scrollMsgSettingDia'));
  if (G.jhOpen) row(TEXT_1026, actionCall('openCodeInputDia'));
  if (!app) {
    if (ch === CHANNEL_TREV_B) row(TEXT_1028, actionCall('exit'));
    else if (ch !== 'yelmgame_b') row(CITY_BUILD_380, actionCall('exit'));
  }
  if (G.setupAudio === true) {
    createDiv('div_page', 'system_audio', { text: TEXT_802 + '：' });
    createDiv('audioButton', 'button', { text: G.canPlayAudio === true ? TEXT_618 : TEXT_619, link: actionCall('changeAudio') });
  }
  if (androidApp() && G.isNeiZhi === true) row(TEXT_1420, actionCall('enterUpdate'));
  if (G.isHasSecCode !== true) row('二级密码设定', actionCall('setSecondCodeFirstTime'));
  else {
    row('二级密码修改', actionCall('setSecondCode'));
    createDiv('div_page', 'text_link_desc', { text: '二级密码开关', text1: G.isNeedSecCode === true ? '开' : '关', desc_id: 'desc_id', link: actionCall('switchSecondCode') });
  }
  if (!app) createDiv('div_page', 'list_text', { text: TEXT_1029 });
  if (ch.includes('barlshop_c')) row('退出游戏', actionCall('barlExit'));
  footer();
  changeColor();
}

/** The game-centre row of the trev iOS edition: the host app's own address. */
export function enterTrevScheme(): void {
  navigateTo('trev://type=entertrev');
}

export function opentrev(): void {
  getBridge().opentrev();
}

// ---- notice switch -------------------------------------------------------------------------------

export function scrollMsgSettingDia(): void {
  closeDivDia();
  createDiv(dialogParentId(), 'sysScrollMsgSetDia', {});
  const pick = document.getElementById(G.scrollMsgBol ? 'open' : 'close') as HTMLInputElement | null;
  if (pick) pick.checked = true;
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('setscrollMsg'), id: 'scrollOk' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: actionCall('closeDivDia') });
  setDivToCenter();
}

function storeSetting(value: string): void {
  if (androidApp()) getBridge().setAPPLS('scrollMsgSetting', value);
  else if (channel() === CHANNEL_TREV_I || G.isIos === true) return;
  else {
    try {
      localStorage.setItem('scrollMsgSetting', value);
    } catch {
      // no web storage: the switch holds for this visit only
    }
  }
}

export function setscrollMsg(): void {
  const picked = document.querySelector<HTMLInputElement>('.dialog-bg input[name="Radio1"]:checked');
  const value = picked?.value ?? '1';
  if (value === '0') scrollNoticesOff();
  else G.scrollMsgBol = true;
  storeSetting(value);
  closeDivDia();
}

// ---- code card ---------------------------------------------------------------------------------

export function openCodeInputDia(): void {
  closeDivDia();
  createDiv(dialogParentId(), 'sysCodeInputDia', {});
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendjihuoCard'), id: 'codeOk' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: actionCall('closeDivDia') });
  setDivToCenter();
}

/** The code card's answer: a refusal always reads `TEXT_931`; a success shows the answer's own texts. */
export function onCodeCard(a: ServerAnswer): boolean {
  if (!answerFailed(a)) return false;
  showDivMessage(TEXT_931);
  return true;
}

/**
 * The hand-over to a partner page: the game page goes to the answer's `merrowrequesturl`, through the
 * navigation module's check. A refusal, or an address that is missing or not allowed, reads `TEXT_668`.
 */
export function onPartnerHandOver(a: ServerAnswer): boolean {
  if (!answerFailed(a)) {
    const url = (a as Record<string, unknown>).merrowrequesturl;
    if (typeof url === 'string' && url.trim() !== '' && navigateTo(url)) return false;
  }
  showDivMessage(TEXT_668);
  return true;
}

// ---- broadcasts --------------------------------------------------------------------------------

/** The system broadcast page, from the current answer. */
export function createSystemBroadcast(answer?: ServerAnswer): void {
  const a = (answer ?? G.data ?? {}) as ServerAnswer;
  const list = Array.isArray(a.block) ? (a.block as unknown[]).filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];
  openDiv1();
  header(TEXT_647, CITY_BUILD_58);
  if (list.length === 0) createDiv('div_page', 'list_text', { text: TEXT_690 });
  else createDivList('div_page', 'system_broadcast', list.map((e) => ({ info: e.info ?? '' })));
  footer(CITY_BUILD_58);
  changeColor();
  if (channel() === CHANNEL_QUELL) setFooterToBottom();
}

/** The broadcasts answer: a refusal shows its text, anything else opens the page. */
export function onBroadcasts(a: ServerAnswer): void {
  if (answerFailed(a)) {
    showDivMessage(String(a.message ?? '') || TEXT_690);
    return;
  }
  G.data = a;
  closeDiv();
  createSystemBroadcast(a);
}

// ---- login password ----------------------------------------------------------------------------

/** The new login password between its request and the answer; nothing else keeps it. */
let pendingPassword: string | null = null;

const NEW_LOGIN_PW = /^[a-zA-Z0-9]\w{5,10}$/;

function takeField(id: string): string {
  const el = document.querySelector<HTMLInputElement>(`.dialog-bg #${id}`) ?? (document.getElementById(id) as HTMLInputElement | null);
  const v = el?.value ?? '';
  if (el) el.value = '';
  return v;
}

/** The login-password change dialog; `show` is the display of its old-password part. */
export function modifyPassword(show: unknown = 'block'): void {
  closeDivDia();
  const name = String(G.userName ?? '');
  createDiv(dialogParentId(), 'modifyPW', { userName: name, show: show === 'none' ? 'none' : 'block' });
  if (androidApp() && name.startsWith('tv')) {
    const old = document.querySelector<HTMLInputElement>('.dialog-bg #oldPW');
    if (old) old.value = String(getBridge().getLastPw() ?? '');
  }
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendPWData'), id: 'pwOk' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: actionCall('closeDivDia'), id: 'pwBack' });
  setDivToCenter();
}

export function sendPWData(): void {
  const oldPW = takeField('oldPW');
  const newPW = takeField('newPW');
  const repeatPW = takeField('repeatPW');
  const PW = takeField('PW');
  if (newPW !== repeatPW || !NEW_LOGIN_PW.test(newPW)) {
    showDivMessage(TEXT_1030);
    return;
  }
  pendingPassword = newPW;
  sendData(buildRequest([['serverType', 'player'], ['eventID', 7], ['oldpassword', oldPW], ['newpassword', newPW], ['secondPwd', PW]]));
}

/** The password change's answer: the app's credential store learns the new one; it is then forgotten. */
export function onPasswordChanged(a: ServerAnswer): void {
  const next = pendingPassword;
  pendingPassword = null;
  if (next !== null && looseEq(a.error ?? 0, 0) && androidApp()) getBridge().setLastPw(next);
}

/** Tests: whether a new password still waits. */
export function passwordPending(): boolean {
  return pendingPassword !== null;
}

// ---- phone binding -----------------------------------------------------------------------------

const PHONE = /^(1(([35][0-9])|(47)|[8][0123456789]))\d{8}$/;

export function bindPhoneF(change: unknown = false): void {
  closeDivDia();
  if (G.bindPhone && change !== true) {
    showDivMessage('您已经绑定过手机号码了。');
    return;
  }
  createDiv(dialogParentId(), 'bindPhnoeTemp', { change: change === true ? 'block' : 'none' });
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendPhoneData', change === true), id: 'phoneOk' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: actionCall('closeDivDia') });
  setDivToCenter();
}

export function sendPhoneData(change: unknown = false): void {
  const phoneNum = takeField('phoneNum');
  const repeat = takeField('repeat');
  const pw = takeField('pw');
  const old = takeField('oldPhoneNum');
  if (phoneNum !== repeat || !PHONE.test(phoneNum)) {
    showDivMessage(TEXT_1372);
    return;
  }
  if (change === true) sendData(buildRequest([['serverType', 'player'], ['eventID', 13], ['pNum', phoneNum], ['pw', pw], ['bindPhone', old]]));
  else sendData(buildRequest([['serverType', 'player'], ['eventID', 12], ['pNum', phoneNum], ['pw', pw]]));
}

const PHONE_ERRORS: Record<number, string> = { 1: TEXT_1889, 2: TEXT_1890, 3: TEXT_1891, 4: TEXT_1892, 5: TEXT_1893, 6: TEXT_1894, 7: TEXT_1895 };

export function onPhoneBound(a: ServerAnswer): void {
  const e = Number(a.error ?? 0);
  if (e === 0) {
    showDivMessage(TEXT_1896);
    G.bindPhone = 1;
    return;
  }
  if (PHONE_ERRORS[e]) showDivMessage(PHONE_ERRORS[e]);
}

// ---- bookmark reset ----------------------------------------------------------------------------

export function onBookmarkReset(a: ServerAnswer): void {
  const e = Number(a.error ?? 0);
  if (e === 0) a.scrollMsg = '重置书签成功';
  else if (e === 2) a.confirmMsg = '您的账号无需使用此功能';
  else if (e === 1) a.confirmMsg = '未知错误';
}

// ---- carrier edition pages ---------------------------------------------------------------------

const ABOUT = '《三国》是一款以三国历史为背景的策略网游，玩家扮演一方诸侯，建设城池、招募武将、征战天下。#br游戏支持手机与电脑共用一个账号，随时随地畅玩。#br开发商：#green' + '本地开发组#end #br联系电话：#green' + '400-000-0000#end';
const HELP = '1. 客户端小巧，流量省。#br2. 联盟战斗，与好友并肩作战。#br3. 战斗模式多样。#br4. 农场玩法轻松有趣。#br5. 手机与电脑一号通行。#br开发商：#green本地开发组#end #br客服电话：#green400-000-0000#end';

function textPage(title: string, text: string): void {
  openDiv1();
  header(title);
  createDiv('div_page', 'list_text', { text });
  footer();
  changeColor();
}

export function barlAbout(): void {
  G.aboutbarl_tmp = ABOUT;
  textPage('关于游戏', ABOUT);
}

export function barlHelp(): void {
  G.helpbarl_tmp = HELP;
  textPage('游戏帮助', HELP);
}

